// The player's controller against the local API server on loopback, with a scripted video player
// (Node has no media element).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTestServer } from '../../../devserver/testing';
import { currentToast } from '../../common/toast';
import { AppDatabase } from '../../data/db';
import { movie } from '../../data/db/testFixtures';
import { CommandApiProvider } from '../../data/http';
import { answerJson, type LoopbackServer, startLoopbackServer } from '../../data/http/testing/loopbackServer';
import { session } from '../../data/session';
import { openKeyValueStore, SPKey, storeRead, storeWrite } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { FetchHttp } from '../../platform/http';
import type { SystemUiMode } from '../../platform/ports';
import { MemorySqlitePort } from '../../platform/sqlite/memorySqlite';
import { setLocale, tr } from '../../translations';
import type { PurchasePanel } from './episodeUnlock';
import { PlayingController } from './PlayingController';
import type { PlayerServices } from './playerServices';
import { ScriptedVideoFactory } from './testing/scriptedVideo';

const client = withTestServer();
/**
 * The fakes in services() close over these variables, not their values, so they reach whatever the
 * latest set-up assigned. Call services() inside a test, after beforeEach has run.
 */
let database: AppDatabase;
let videos: ScriptedVideoFactory;
let panels: PurchasePanel[];
let device: { calls: string[]; modes: SystemUiMode[] };
let hiddenListener: ((hidden: boolean) => void) | undefined;
let walletClosed: () => void;
let opened: PlayingController[];

beforeEach(async () => {
  setLocale('zh-CN');
  currentToast.value = undefined;
  // The store has to be open before a controller is built, because PlayingController reads the
  // automatic purchase setting while its fields are initialised.
  await openKeyValueStore(new MemoryKeyValue());
  await client.signInAs({ id: 10001, password: 'wrenfold1' });
  // Gives the app's session the client's token, so that the controller's purchases and the balance
  // read by coins() concern the same account.
  session.signIn(client.token);
  database = new AppDatabase();
  database.open(new MemorySqlitePort());
  videos = new ScriptedVideoFactory();
  panels = [];
  device = { calls: [], modes: [] };
  hiddenListener = undefined;
  opened = [];
});
afterEach(() => {
  // The test that closes its controller itself gets a second close here, so closing has to
  // tolerate being repeated.
  for (const controller of opened) controller.lifecycleClose();
});

/**
 * Fakes for what the player touches outside itself. The clock is not replaced, so tests compare
 * times only by order. Another baseUrl sends the same controller to the loopback server with
 * scripted replies.
 */
function services(baseUrl = client.url): Partial<PlayerServices> {
  return {
    api: new CommandApiProvider({ http: new FetchHttp(), baseUrl, localeTag: () => 'zh-CN' }),
    database,
    video: videos,
    platform: {
      keepAwake: {
        // These must return promises, because the controller attaches catch to the results; a
        // plain undefined would throw in onInit.
        keepAwake: async () => void device.calls.push('keepAwake'),
        allowSleep: async () => void device.calls.push('allowSleep'),
      },
      systemBars: {
        setTransparent: async () => {},
        setMode: async (mode) => void device.modes.push(mode),
      },
    },
    // Keeps the controller's listener so that a test can hide and show the page by calling it. The
    // returned function clears it, as onClose expects from the real watcher.
    watchHidden: (_, listener) => {
      hiddenListener = listener;
      return () => {
        hiddenListener = undefined;
      };
    },
    // Stays pending until the test calls walletClosed, which holds topUpThenReplay at its await.
    // The executor runs at once, so walletClosed is set as soon as the wallet is opened.
    openWallet: () => new Promise<void>((resolve) => (walletClosed = resolve)),
    openPurchasePanel: (panel) => void panels.push(panel),
  };
}

/** Starts the player of a drama as its route would. */
function startPlayer(id: number, baseUrl?: string): PlayingController {
  const controller = new PlayingController(services(baseUrl));
  // The parameters must be in place before lifecycleStart, since onInit reads the id and starts
  // loading at once.
  controller.routeParams = { id: String(id) };
  opened.push(controller);
  controller.lifecycleStart();
  return controller;
}

/** Opens the player of a drama and waits until its first episode has been dealt with. */
async function openPlayer(id: number, baseUrl?: string): Promise<PlayingController> {
  const controller = startPlayer(id, baseUrl);
  // Either outcome counts: a playable episode creates a video, a locked one opens a panel. When
  // neither is expected this would time out, so those tests call startPlayer and wait for another
  // sign.
  await vi.waitFor(() => expect(videos.created.length + panels.length).toBeGreaterThan(0));
  return controller;
}

/**
 * Reads the server's request log for one command and turns each list of query pairs into an
 * object, so values are strings: '204', not 204.
 */
async function sent(cmd: string): Promise<Record<string, string>[]> {
  const { requests } = (await client.request(`/__dev/requests?cmd=${cmd}`)).json;
  return requests.map((r: { query: [string, string][] }) => Object.fromEntries(r.query));
}

const coins = async () => (await client.ok('user.getInfo', { userId: '' })).point as number;
/**
 * Takes the episode number from the file name: "/4-0123456789abcdef.mp4" gives "4". A missing or
 * differently shaped address gives undefined.
 */
const episodeOf = (url: string | undefined) => /\/(\d+)-[0-9a-f]{16}\.mp4$/.exec(url ?? '')?.[1];

describe('opening a drama', () => {
  it('starts at the first episode without a stored row, and plays it once initialised', async () => {
    const controller = await openPlayer(204);
    expect(controller.currentIndex.value).toBe(0);
    expect(episodeOf(videos.last?.url)).toBe('1');
    await vi.waitFor(() => expect(controller.isPlaying.value).toBe(true));
    expect(controller.episodeCount.value).toBe(20);
    expect(controller.movieInfo?.title).toBe('神医下山');
    // playEpisode does not wait for the watch record, so it may reach the server after playback
    // starts and has to be polled for.
    await vi.waitFor(async () => expect(await sent('movie.addWatchRecord')).toHaveLength(1));
    expect((await sent('movie.addWatchRecord'))[0]).toMatchObject({ movieId: '204', chapterNum: '1' });
    expect(device.calls).toEqual(['keepAwake']);
  });

  it('resumes at the stored episode 3 and writes the row again with the time of this open', async () => {
    // Stored numbers are 1-based and the index 0-based, so episode 3 resumes at index 2. The tiny
    // addTime makes the rewrite of the row visible.
    await database.saveLocalMovie(movie(204, { currentChapterNumber: 3, addTime: 5 }));
    const controller = await openPlayer(204);
    expect(controller.currentIndex.value).toBe(2);
    // The exact list also proves that episode 1 was never opened first: the record and its resume
    // index are awaited before the episode list is fetched.
    expect(videos.created.map((v) => episodeOf(v.url))).toEqual(['3']);
    const row = await database.findLocalMovie(204);
    expect(row).toMatchObject({ currentChapterNumber: 3, chapterCount: 20, title: '神医下山' });
    expect(row!.addTime).toBeGreaterThan(5);
  });

  it('a failed record still plays the episode list from the first episode, writing no row', async () => {
    // loadPlayerData goes on to the episodes even when the record failed, so the index keeps its
    // initial 0.
    await client.post('/__dev/faults', { target: 'movie.getInfo', kind: 'http500' });
    const controller = await openPlayer(204);
    expect(currentToast.value?.text).toBe(tr('public_network_error'));
    expect(controller.movieInfo).toBeUndefined();
    expect(episodeOf(videos.last?.url)).toBe('1');
    // The absence of a write cannot be polled for, so a short pause gives a wrong one time to
    // land. Without a record, playEpisode skips saving the progress.
    await new Promise((r) => setTimeout(r, 30));
    expect(await database.loadAllMovies()).toEqual([]);
  });

  it('a failed episode list plays nothing', async () => {
    await client.post('/__dev/faults', { target: 'movie.getChapterList', kind: 'notJson' });
    const controller = startPlayer(204);
    await vi.waitFor(() => expect(currentToast.value).toBeDefined());
    expect(controller.episodeCount.value).toBe(0);
    expect(videos.created).toEqual([]);
  });
});

describe('a locked episode', () => {
  it.each([
    [true, 'plays without a panel and costs one episode', 10],
    [false, 'opens the panel after the permit', 0],
  ])('with automatic purchase %s %s', async (autoBuy, _, cost) => {
    // Must precede openPlayer, as the controller reads the stored setting once, when it is
    // constructed.
    storeWrite(SPKey.readingAutoBuy, autoBuy);
    await database.saveLocalMovie(movie(204, { currentChapterNumber: 4 }));
    const before = await coins();
    const controller = await openPlayer(204);
    expect(controller.autoBuy.value).toBe(autoBuy);
    // No polling is needed: openPlayer returns once a video or panel exists, and with automatic
    // purchase the video is created only after the purchase has been answered.
    expect(await coins()).toBe(before - cost);
    if (autoBuy) {
      expect(panels).toEqual([]);
      expect(episodeOf(videos.last?.url)).toBe('4');
    } else {
      expect(videos.created).toEqual([]);
      expect(panels).toEqual([expect.objectContaining({ balance: before, episodeNumber: 4 })]);
      expect(panels[0]!.price.priceForChapter).toBe(10);
      expect(await sent('movie.buyChapter')).toEqual([]);
    }
    // One permit in both cases. The automatic purchase supplies the file path itself, whereas a
    // purchase from the panel asks for the permit again.
    expect(await sent('movie.chapterPermit')).toEqual([
      { cmd: 'movie.chapterPermit', movieId: '204', chapterNum: '4' },
    ]);
  });

  it('too few coins for the automatic purchase lead to the panel without a message', async () => {
    // 3 coins are fewer than the episode's price of 10, so the purchase is refused and yields an
    // empty path, which leads to the panel.
    await client.post('/__dev/users/10001', { point: 3 });
    storeWrite(SPKey.readingAutoBuy, true);
    await database.saveLocalMovie(movie(204, { currentChapterNumber: 4 }));
    await openPlayer(204);
    expect(panels).toEqual([expect.objectContaining({ balance: 3, episodeNumber: 4 })]);
    expect(currentToast.value).toBeUndefined();
  });

  it('a failed permit toasts and neither plays nor opens the panel', async () => {
    await client.post('/__dev/faults', { target: 'movie.chapterPermit', kind: 'http500' });
    await database.saveLocalMovie(movie(204, { currentChapterNumber: 4 }));
    startPlayer(204);
    await vi.waitFor(() => expect(currentToast.value?.text).toBe(tr('public_network_error')));
    await new Promise((r) => setTimeout(r, 30));
    expect(videos.created).toEqual([]);
    expect(panels).toEqual([]);
  });

  it('buying it from the panel plays it and lowers the balance; a refused purchase toasts', async () => {
    await database.saveLocalMovie(movie(204, { currentChapterNumber: 4 }));
    const controller = await openPlayer(204);
    const before = await coins();
    // Left unawaited so that busy can be seen: buyFromPanel sets it before its first await and
    // clears it in finally, after the episode has been started.
    const buying = controller.buyEpisode(4);
    expect(controller.busy.value).toBe(true);
    await buying;
    expect(controller.busy.value).toBe(false);
    expect(episodeOf(videos.last?.url)).toBe('4');
    expect(await coins()).toBe(before - 10);

    await client.post('/__dev/users/10001', { point: 0 });
    // Index 5 is episode 6. The first panel came from opening at episode 4, so this one is the
    // second.
    controller.selectEpisode(5);
    await vi.waitFor(() => expect(panels).toHaveLength(2));
    await controller.buyEpisode(6);
    expect(currentToast.value?.text).toBeTruthy();
    expect(controller.busy.value).toBe(false);
    // The refused purchase never reaches playCurrentEpisode, so episode 4's video remains the only
    // one created.
    expect(videos.created).toHaveLength(1);
  });

  it('buying the whole drama plays the episode and opens the ones after it', async () => {
    await database.saveLocalMovie(movie(204, { currentChapterNumber: 4 }));
    const controller = await openPlayer(204);
    await controller.buyWholeDrama();
    expect(episodeOf(videos.last?.url)).toBe('4');
    // Ending episode 4 moves the index to 4, which is episode 5. The list is not reloaded after
    // the purchase, and the count of one panel shows that the following episode needed no further
    // unlocking.
    videos.last!.complete();
    await vi.waitFor(() => expect(episodeOf(videos.last?.url)).toBe('5'));
    expect(panels).toHaveLength(1);
  });

  it('a locked episode left for another before its permit answers neither is bought nor opens the panel', async () => {
    storeWrite(SPKey.readingAutoBuy, true);
    const controller = await openPlayer(204);
    const before = await coins();
    // The permit for index 3 is held back for 300 ms while index 1 is chosen, which raises
    // playGeneration. The late answer then fails stillWanted; otherwise the automatic purchase
    // would spend coins on an abandoned episode.
    await client.post('/__dev/faults', { target: 'movie.chapterPermit', kind: 'slow', delayMs: 300 });
    controller.selectEpisode(3);
    controller.selectEpisode(1);
    await vi.waitFor(async () => expect(await sent('movie.chapterPermit')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 400));
    expect(panels).toEqual([]);
    expect(await sent('movie.buyChapter')).toEqual([]);
    expect(await coins()).toBe(before);
    expect(episodeOf(videos.last?.url)).toBe('2');
    // The late answer must not disturb the newer episode's player either.
    expect(videos.last!.disposed).toBe(false);
  });

  it('returning from the wallet asks for the permit of the same episode again', async () => {
    await database.saveLocalMovie(movie(204, { currentChapterNumber: 4 }));
    const controller = await openPlayer(204);
    const replay = controller.topUpThenReplay();
    // While the wallet is open the count must stay at the one permit from opening; the second
    // follows only after walletClosed.
    await new Promise((r) => setTimeout(r, 20));
    expect(await sent('movie.chapterPermit')).toHaveLength(1);
    walletClosed();
    await replay;
    expect((await sent('movie.chapterPermit')).map((q) => q.chapterNum)).toEqual(['4', '4']);
    expect(panels).toHaveLength(2);
  });
});

describe('replies the local server does not give', () => {
  let fake: LoopbackServer;
  // The set-up refills its own entries but does not empty the object, so permit and purchase
  // replies last until overwritten. A test that relies on them sets them itself.
  const replies: Record<string, unknown> = {};

  beforeEach(async () => {
    fake = await startLoopbackServer((request, response) => {
      const cmd = new URL(request.url, 'http://x').searchParams.get('cmd') ?? '';
      // A command without a scripted reply succeeds with empty data, so side requests such as the
      // watch record do not fail.
      answerJson(response, { code: 0, message: '', data: replies[cmd] ?? {} });
    });
    replies['movie.getInfo'] = { id: 7, title: '剧', chapter_count: 2 };
    // Both files are empty, which sends playCurrentEpisode to the permit although the episodes are
    // marked free.
    replies['movie.getChapterList'] = {
      id: 7,
      file_path: 'http://files.test/7',
      chapter_list: [
        { number: 1, file: '', free: 0 },
        { number: 2, file: '', free: 0 },
      ],
    };
    replies['user.getInfo'] = { id: 10001, point: 50 };
    replies['movie.getPriceInfo'] = { priceForChapter: 10, priceForMovie: 15 };
  });
  afterEach(() => fake.close());

  it('a permit with a file plays it although its permit flag is false', async () => {
    // The file path decides, not the flag: a non-empty path is joined to the list's file_path and
    // played.
    replies['movie.chapterPermit'] = { permit: false, movieId: 7, chapterNum: 1, file_path: '1.mp4' };
    await openPlayer(7, fake.baseUrl);
    expect(videos.last?.url).toBe('http://files.test/7/1.mp4');
    expect(panels).toEqual([]);
  });

  // The player asked for drama 7, episode 1. Each reply differs in one of the two numbers, so its
  // file must not be played and the result counts as not bought.
  it.each([
    ['another episode', { movieId: 7, chapterNum: 2, file_path: '2.mp4' }],
    ['another drama', { movieId: 8, chapterNum: 1, file_path: '1.mp4' }],
  ])('an automatic purchase answered for %s opens the panel', async (_, purchase) => {
    storeWrite(SPKey.readingAutoBuy, true);
    replies['movie.chapterPermit'] = { permit: false, movieId: 7, chapterNum: 1, file_path: '' };
    replies['movie.buyChapter'] = purchase;
    await openPlayer(7, fake.baseUrl);
    expect(videos.created).toEqual([]);
    expect(panels).toEqual([expect.objectContaining({ balance: 50, episodeNumber: 1 })]);
  });

  it('a panel without a user record stays closed', async () => {
    replies['movie.chapterPermit'] = { permit: false, file_path: '' };
    replies['user.getInfo'] = {};
    startPlayer(7, fake.baseUrl);
    // Neither a video nor a panel will appear, so the user request is the sign that unlocking has
    // got this far.
    await vi.waitFor(() => expect(fake.requests.some((r) => r.url.includes('user.getInfo'))).toBe(true));
    await new Promise((r) => setTimeout(r, 30));
    expect(panels).toEqual([]);
    expect(fake.requests.some((r) => r.url.includes('movie.getPriceInfo'))).toBe(false);
  });
});

describe('playing through', () => {
  it('goes on to the next episode when one ends, and after the last nothing more starts', async () => {
    // Drama 203 has 24 episodes, so starting at 23 leaves exactly one step before the end: index
    // 22 moves to 23.
    await database.saveLocalMovie(movie(203, { currentChapterNumber: 23 }));
    const controller = await openPlayer(203);
    expect(episodeOf(videos.last?.url)).toBe('23');
    videos.last!.complete();
    await vi.waitFor(() => expect(videos.created).toHaveLength(2));
    expect(videos.created[0]!.disposed).toBe(true);
    expect(controller.currentIndex.value).toBe(23);
    expect(episodeOf(videos.last?.url)).toBe('24');
    await vi.waitFor(async () => expect((await database.findLocalMovie(203))?.currentChapterNumber).toBe(24));
    videos.last!.complete();
    // Now the next index would be 24, equal to the episode count, so the controller disposes the
    // player and stops. The index stays at 23.
    await new Promise((r) => setTimeout(r, 30));
    expect(videos.created).toHaveLength(2);
    expect(controller.player).toBeUndefined();
    expect(controller.currentIndex.value).toBe(23);
    expect(controller.isPlaying.value).toBe(false);
  });

  it('tapping the current episode starts it again in a new player; play and pause toggle', async () => {
    const controller = await openPlayer(204);
    await vi.waitFor(() => expect(controller.isPlaying.value).toBe(true));
    controller.togglePlayPause();
    expect(controller.isPlaying.value).toBe(false);
    controller.togglePlayPause();
    expect(controller.isPlaying.value).toBe(true);
    controller.toggleEpisodeSheet();
    // Index 0 is already current; selectEpisode has no shortcut for that, so the old player is
    // disposed and a new one created. The open panel is left alone.
    controller.selectEpisode(0);
    await vi.waitFor(() => expect(videos.created).toHaveLength(2));
    expect(videos.created[0]!.disposed).toBe(true);
    expect(episodeOf(videos.last?.url)).toBe('1');
    expect(controller.episodeSheetOpen.value).toBe(true);
  });

  it('a video that cannot be initialised toasts the error and stays current', async () => {
    videos.failing = { suffix: '.mp4', error: 'boom' };
    const controller = await openPlayer(204);
    await vi.waitFor(() => expect(currentToast.value?.text).toBe('播放失败:\nboom'));
    // A failed player is not disposed, so it stays in place until another episode starts or the
    // page closes.
    expect(controller.player).toBe(videos.last);
  });

  it('a hidden page pauses and coming back plays on without skipping', async () => {
    const controller = await openPlayer(204);
    const first = videos.last!;
    await vi.waitFor(() => expect(controller.isPlaying.value).toBe(true));
    hiddenListener!(true);
    expect(first.pauses).toBe(1);
    hiddenListener!(false);
    // The first play came from initialisation, the second from resuming the same player.
    expect(first.plays).toBe(2);
    expect(videos.created).toHaveLength(1);
  });

  it('an episode that finishes initialising while hidden waits until the page is shown', async () => {
    startPlayer(204);
    // The watcher is registered synchronously in onInit, so the listener exists here, before the
    // first request has been answered.
    hiddenListener!(true);
    await vi.waitFor(() => expect(videos.last?.state().initialized).toBe(true));
    // Lets the callback after initialize() run. Being hidden, it only sets resumeWhenShown, and
    // showing the page then makes the first play call.
    await new Promise((r) => setTimeout(r, 10));
    expect(videos.last!.plays).toBe(0);
    hiddenListener!(false);
    expect(videos.last!.plays).toBe(1);
  });
});

describe('bars, panel, settings and shelf', () => {
  it('hiding the bars closes the panel; back closes the panel before the page; closing restores the bars', async () => {
    const controller = await openPlayer(204);
    controller.toggleEpisodeSheet();
    expect(controller.onBack()).toBe(true);
    expect(controller.episodeSheetOpen.value).toBe(false);
    expect(controller.onBack()).toBe(false);
    controller.toggleEpisodeSheet();
    controller.setControlsHidden(true);
    expect(controller.episodeSheetOpen.value).toBe(false);
    expect(controller.controlsHidden.value).toBe(true);
    // Kept aside because closing clears controller.player, and the disposal is checked on the
    // object itself.
    const player = videos.last!;
    controller.lifecycleClose();
    // Opening adds no entry: setControlsHidden(false) matches the initial state and skips the
    // system bars. The two modes come from hiding and closing.
    expect(device.modes).toEqual(['immersiveSticky', 'edgeToEdge']);
    expect(device.calls).toEqual(['keepAwake', 'allowSleep']);
    expect(player.disposed).toBe(true);
    expect(controller.player).toBeUndefined();
  });

  it('the automatic purchase setting is stored for the reader and the settings too', async () => {
    const controller = await openPlayer(204);
    controller.setAutoBuy(true);
    expect(storeRead(SPKey.readingAutoBuy)).toBe(true);
    // An undefined value counts as off, and false is written rather than the entry being left at
    // true.
    controller.setAutoBuy(undefined);
    expect(controller.autoBuy.value).toBe(false);
    expect(storeRead(SPKey.readingAutoBuy)).toBe(false);
  });

  it('the shelf button puts the drama on the shelf with the current episode and takes it off', async () => {
    await database.saveLocalMovie(movie(204, { currentChapterNumber: 2 }));
    const controller = await openPlayer(204);
    const shelfIds = async () =>
      ((await client.ok('movie.getShelf')).list as { movie_id: number }[]).map((m) => m.movie_id);
    await controller.toggleMovieShelf(true);
    expect(controller.inShelf.value).toBe(true);
    expect(await shelfIds()).toContain(204);
    expect((await sent('movie.addShelf'))[0]).toMatchObject({ movieId: '204', chapterNum: '2' });
    // The fault hits only the first removal: that one fails and leaves the mark on, the second
    // goes through and clears it.
    await client.post('/__dev/faults', { target: 'movie.deleteShelf', kind: 'http500' });
    await controller.toggleMovieShelf(false);
    expect(controller.inShelf.value).toBe(true);
    await controller.toggleMovieShelf(false);
    expect(controller.inShelf.value).toBe(false);
    expect(await shelfIds()).not.toContain(204);
  });
});
