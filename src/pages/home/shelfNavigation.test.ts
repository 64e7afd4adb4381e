// Where the shelf tab's taps lead, and what reloads once the opened page closes.
import { beforeEach, describe, expect, it } from 'vitest';
import { installNavigator } from '../../core/appNavigator';
import { Navigator } from '../../core/navigator';
import { Registry } from '../../core/registry';
import { AppDatabase } from '../../data/db';
import { book, movie } from '../../data/db/testFixtures';
import { CommandApiProvider } from '../../data/http';
import { openKeyValueStore } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import type { HttpPort } from '../../platform/http';
import { MemorySqlitePort } from '../../platform/sqlite/memorySqlite';
import { routeNames } from '../../routes/routeMap';
import { HomeShelves } from './HomeShelves';

/**
 * Shared by the helpers below and rebuilt before each test; signedIn and sent are read through
 * closures, so a test can change them after the shelves were built.
 */
let navigator: Navigator;
let database: AppDatabase;
let signedIn: boolean;
let sent: string[];
let shelves: HomeShelves;

/** Answers both shelf commands with empty shelves and notes which was asked. */
const emptyShelves: HttpPort = {
  async send(request) {
    // Noted before the reply is made, so the entries stand in the order the requests went out.
    sent.push(new URL(request.url).searchParams.get('cmd') ?? '');
    return {
      kind: 'reply',
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json' },
      bodyText: JSON.stringify({ code: 0, message: '', data: { list: [] } }),
    };
  },
};

/** Notes every history build (it starts with the books). */
class HistoryLoads extends AppDatabase {
  override loadAllBooks() {
    sent.push('history');
    return super.loadAllBooks();
  }
}

beforeEach(async () => {
  await openKeyValueStore(new MemoryKeyValue());
  // Every known route gets a page that draws nothing, because the tests look only at route names
  // and parameters.
  navigator = new Navigator(
    routeNames.map((name) => ({ name, page: () => null })),
    new Registry(),
  );
  installNavigator(navigator);
  // The shelves need a page underneath: navigator.back() in afterClosing must have /home to return
  // to.
  void navigator.replaceAll('/home');
  // The subclass stands in for the plain database, so a history build shows up in sent next to the
  // shelf commands.
  database = new HistoryLoads();
  database.open(new MemorySqlitePort());
  signedIn = true;
  sent = [];
  shelves = new HomeShelves({
    api: new CommandApiProvider({ http: emptyShelves, baseUrl: 'http://api.test', localeTag: () => 'zh-CN' }),
    database,
    now: () => new Date(),
    isSignedIn: () => signedIn,
    refresh: () => {},
  });
  shelves.start();
});

/**
 * Reloads may go on after the tap's own promise has ended; the 10 ms pause lets them reach sent
 * before it is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** The route shown on top, with its query. */
function topRoute(): string {
  const top = navigator.top;
  if (!top) return '';
  // The query keeps the order in which the parameters were set, so the expected routes must list
  // id, index and page in that order.
  const query = new URLSearchParams(top.params).toString();
  return query ? `${top.name}?${query}` : top.name;
}

/** Runs a tap, checks the route it opened, closes that route, and gives what was reloaded. */
async function afterClosing(tap: () => Promise<void> | void, route: string): Promise<string[]> {
  // Not awaited yet: the tap may finish only once the opened page closes, and waiting here would
  // then block the back step below.
  const done = tap();
  // Polled because a tap can read the database before it opens its route.
  await expect.poll(topRoute).toBe(route);
  // Drops whatever was noted while the page was opening, so the result holds only what closing it
  // set off.
  sent = [];
  navigator.back();
  await done;
  await settle();
  return sent;
}

describe('openLocalProgress', () => {
  // Stored chapter numbers count from 1 and route indexes from 0: number 12 becomes index=11.
  // Number 0 has to stay at index 0 instead of turning into -1.
  it.each([
    [
      'a stored place resumes it',
      { currentChapterNumber: 12, currentChapterPage: 3 },
      '/reading?id=7&index=11&page=3',
    ],
    [
      'chapter 0 opens index 0',
      { currentChapterNumber: 0, currentChapterPage: 0 },
      '/reading?id=7&index=0&page=0',
    ],
  ])('%s', async (_name, place, route) => {
    await database.saveLocalBook(book(7, place));
    await afterClosing(() => shelves.openLocalProgress(7), route);
  });

  // Book 8 is never saved, so there is no place to resume. Book 7 is saved in the second half,
  // which leaves the signed-out state as the reason why /home stays on top.
  it('opens the detail page of a book whose row is gone, and nothing while signed out', async () => {
    await afterClosing(() => shelves.openLocalProgress(8), '/novel-details?id=8');
    signedIn = false;
    await database.saveLocalBook(book(7));
    // Called directly and not through afterClosing, since no page opens that could be closed
    // again.
    await shelves.openLocalProgress(7);
    expect(topRoute()).toBe('/home');
  });
});

describe('shelf tab taps', () => {
  // Each tab's edit page changes one list: books for tab 0, dramas for tab 1, history for tab 2.
  // The exact comparison also fails if a second list is reloaded.
  it.each([
    [0, '/shelf-edit', ['book.getShelf']],
    [1, '/movie-shelf-edit', ['movie.getShelf']],
    [2, '/history-edit', ['history']],
  ])('the edit action of tab %i opens %s and reloads only its list', async (tab, route, reloaded) => {
    shelves.shelfTabs!.select(tab);
    expect(await afterClosing(() => shelves.openEditPage(), route)).toEqual(reloaded);
  });

  it('reloads both shelves and the history after the search page, a shelf book and a history row', async () => {
    // The comparison covers order too: book shelf, drama shelf, then history.
    const all = ['book.getShelf', 'movie.getShelf', 'history'];
    expect(await afterClosing(() => shelves.openSearch(), '/searches')).toEqual(all);
    expect(await afterClosing(() => shelves.openShelfBook(101), '/novel-details?id=101')).toEqual(all);
    // The stored row has chapter number 2, which gives index=1 in the route below; the entry
    // passed to the tap names no chapter itself.
    await database.saveLocalBook(book(7, { currentChapterNumber: 2 }));
    const bookEntry = { kind: 'book', book: book(7) } as const;
    expect(
      await afterClosing(() => shelves.openHistoryEntry(bookEntry), '/reading?id=7&index=1&page=0'),
    ).toEqual(all);
    const movieEntry = { kind: 'movie', movie: movie(201) } as const;
    expect(await afterClosing(() => shelves.openHistoryEntry(movieEntry), '/playing?id=201')).toEqual(all);
  });

  // The same /playing route opened from a history row reloads all three lists, so the difference
  // lies in where the tap came from.
  it('reloads nothing after the player opened from the drama shelf', async () => {
    expect(await afterClosing(() => shelves.openShelfMovie(201), '/playing?id=201')).toEqual([]);
  });
});
