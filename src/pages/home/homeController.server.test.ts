// The shelf, user and feedback loaders against the local API server on loopback.
import { beforeEach, describe, expect, it } from 'vitest';
import { AppController } from '../../AppController';
import { currentToast } from '../../common/toast';
import { AppDatabase } from '../../data/db';
import { book, movie } from '../../data/db/testFixtures';
import { CommandApiProvider, RestApiProvider } from '../../data/http';
import { UserInfo } from '../../data/models/userInfo';
import { SPKey, storeRead, storeWrite } from '../../data/store';
import { MemorySqlitePort } from '../../platform/sqlite/memorySqlite';
import { DEMO, serverOptions, withDemoServer } from '../../testing/demoServer';
import { HomeController } from './HomeController';

const client = withDemoServer();
let database: AppDatabase;

/** A home page of the demo user, as the store holds it after a sign-in. */
function signedInHome(): HomeController {
  // The stored user has to be in place before reloadPersonalInfo runs, because that call takes the
  // user from the store. A controller without a user sends no shelf command, so the shelf tests
  // depend on this order.
  storeWrite(SPKey.userInfo, UserInfo.make({ id: DEMO.id }));
  const h = home();
  h.reloadPersonalInfo();
  return h;
}

/**
 * Takes the database that beforeEach has just opened, so it must be called inside a test. The new
 * AppController serves as this controller's own reply flag, which keeps a red dot raised in one
 * test out of the next.
 */
function home(): HomeController {
  const options = serverOptions(client);
  return new HomeController({
    api: new CommandApiProvider(options),
    rest: new RestApiProvider(options),
    database,
    now: () => new Date(),
    replyFlag: new AppController(),
  });
}

/**
 * Reads back what the server itself received for one command, so a test can prove that a request
 * was not sent, which the controller's state alone would not show.
 */
async function requests(cmd: string): Promise<unknown[]> {
  return (await client.request(`/__dev/requests?cmd=${cmd}`)).json.requests;
}

beforeEach(() => {
  database = new AppDatabase();
  database.open(new MemorySqlitePort());
});

describe('shelves', () => {
  it('loads both shelves with their id sets and marks the history entries on them', async () => {
    await database.saveLocalBook(book(101, { addTime: Date.now() }));
    // This book is saved with a shelf mark although the demo user's shelf does not hold 120, so
    // the mark has to be cleared. The falling addTime values fix the history order as 101, 120,
    // 201.
    await database.saveLocalBook(book(120, { addTime: Date.now() - 1000, inShelf: 1 }));
    await database.saveLocalMovie(movie(201, { addTime: Date.now() - 2000 }));
    const h = signedInHome();
    // The history is loaded before either shelf, so its marks have to come out right even though
    // the id sets arrive later.
    await h.reloadHistory();
    await Promise.all([h.reloadBookShelf(), h.reloadMovieShelf()]);
    expect(h.shelves.bookShelf.map((item) => item.book_id)).toEqual([101, 103, 106, 110]);
    expect([...h.shelves.bookShelfIds]).toEqual([101, 103, 106, 110]);
    expect([...h.shelves.movieShelfIds]).toEqual(h.shelves.movieShelf.map((item) => item.movie_id));
    const marks = h.shelves.historyEntries.flatMap((e) =>
      e.kind === 'book' ? [e.book.inShelf] : e.kind === 'movie' ? [e.movie.inShelf] : [],
    );
    // In history order: 101 is on the loaded shelf and gets 1, 120 is not and drops from 1 to 0.
    // The drama is compared with the loaded id set, so the test does not depend on which dramas
    // the demo shelf holds.
    expect(marks).toEqual([1, 0, h.shelves.movieShelfIds.has(201) ? 1 : 0]);
  });

  it('sends no shelf command while signed out', async () => {
    const h = home();
    await Promise.all([h.reloadBookShelf(), h.reloadMovieShelf(), h.reloadHistory()]);
    expect(await requests('book.getShelf')).toHaveLength(0);
    expect(await requests('movie.getShelf')).toHaveLength(0);
    expect(h.shelves.bookShelf).toEqual([]);
  });

  it('keeps the last shelf and its id set after a failed load, with one toast', async () => {
    const h = signedInHome();
    await h.reloadBookShelf();
    await client.post('/__dev/faults', { target: 'book.getShelf', kind: 'http500' });
    // Changes the shelf on the server while the next load is set to fail. A load that got through
    // would return 103, 106, 110, so finding 101 still in the set proves that the old state was
    // kept.
    await client.ok('book.deleteShelf', { bookId: 101 });
    await h.reloadBookShelf();
    expect([...h.shelves.bookShelfIds]).toEqual([101, 103, 106, 110]);
    expect(h.shelves.bookShelf).toHaveLength(4);
    expect(currentToast.value?.text).toBe('当前网络异常，请稍后重试！');
  });
});

describe('personal info', () => {
  it('shows the stored user at once, then the server record', async () => {
    storeWrite(SPKey.userInfo, UserInfo.make({ id: DEMO.id, nickname: '旧名字' }));
    const h = home();
    h.reloadPersonalInfo();
    // Checked before anything is awaited, so the name can only come from the store. The server's
    // name arrives later, hence the poll on the next line.
    expect(h.user.nickname).toBe('旧名字');
    await expect.poll(() => h.user.nickname).toBe('澜栖读者');
    const [request] = (await requests('user.getInfo')) as { query: [string, string][] }[];
    expect(request!.query).toEqual([
      ['cmd', 'user.getInfo'],
      ['userId', String(DEMO.id)],
    ]);
  });

  it('asks nothing for a signed-out user and stays silent on a failure', async () => {
    const h = home();
    h.reloadPersonalInfo();
    expect(h.user.id).toBe(0);
    await h.refreshPersonalInfo();
    expect(await requests('user.getInfo')).toHaveLength(0);
    storeWrite(SPKey.userInfo, UserInfo.make({ id: DEMO.id, nickname: '旧名字' }));
    // Two failures are needed: reloadPersonalInfo starts a request without being awaited, and
    // refreshPersonalInfo sends another. With just one, the other request could succeed and
    // replace the stored name.
    await client.post('/__dev/faults', { target: 'user.getInfo', kind: 'http500', count: 2 });
    h.reloadPersonalInfo();
    await h.refreshPersonalInfo();
    expect(h.user.nickname).toBe('旧名字');
    expect(currentToast.value).toBeUndefined();
  });
});

describe('new feedback reply', () => {
  // Asks the server for its newest message, so the cases below are relative to real data and hold
  // no fixed id.
  async function newestFeedbackId(): Promise<number> {
    const reply = await client.request('/api/v1/user/feedback/messages?id=0&count=1');
    return reply.json.feedbacks[0].id;
  }

  // The seen id is given as a function because the newest id is known only once the test runs. If
  // the newest is 50, a stored 50 leaves the dot off and a stored 49 turns it on; undefined leaves
  // the key unwritten.
  it.each([
    ['no message was seen yet', () => undefined, true],
    ['the newest message was seen', (newest: number) => newest, false],
    ['an older message was seen', (newest: number) => newest - 1, true],
  ])('when %s the red dot is %s', async (_, seen, expected) => {
    const newest = await newestFeedbackId();
    const id = seen(newest);
    if (id !== undefined) storeWrite(SPKey.newFeedbackId, id);
    const h = home();
    await h.checkNewFeedbackReply();
    expect(h.personal.hasNewReply.value).toBe(expected);
    // The check only compares: the stored id is the same afterwards, so looking for a reply does
    // not count as having seen it.
    expect(storeRead(SPKey.newFeedbackId)).toBe(id);
  });

  it('keeps the dot and shows the error when the list cannot be fetched', async () => {
    const h = home();
    // With no seen id stored, this first check turns the dot on. The failing second check then has
    // a state to preserve.
    await h.checkNewFeedbackReply();
    expect(h.personal.hasNewReply.value).toBe(true);
    await client.post('/__dev/faults', { target: '/api/v1/user/feedback', kind: 'http500' });
    await h.checkNewFeedbackReply();
    expect(h.personal.hasNewReply.value).toBe(true);
    expect(currentToast.value?.text).toBeTruthy();
  });
});
