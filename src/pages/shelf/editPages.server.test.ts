// The edit pages' controllers against the local API server on loopback and a real SQLite database.
import { beforeEach, describe, expect, it } from 'vitest';
import { currentToast } from '../../common/toast';
import { AppDatabase } from '../../data/db';
import { book, chapter, movie } from '../../data/db/testFixtures';
import { CommandApiProvider } from '../../data/http';
import { MemorySqlitePort } from '../../platform/sqlite/memorySqlite';
import { serverOptions, withDemoServer } from '../../testing/demoServer';
import type { EditPageController } from './EditPageController';
import { HistoryEditController, historyItemId } from './HistoryEditController';
import { MovieShelfEditController } from './MovieShelfEditController';
import { ShelfEditController } from './ShelfEditController';

/**
 * One client serves the whole file: it sets faults, reads the server's request log and asks for
 * the shelf without going through a controller.
 */
const client = withDemoServer();
let api: CommandApiProvider;

beforeEach(() => {
  // The provider is rebuilt for each test, so a controller has to be created inside a test, after
  // this hook has run.
  api = new CommandApiProvider(serverOptions(client));
});

/**
 * Makes the server fail `count` requests for the command `target` with HTTP 500. With a count of 1
 * the first such request fails and the following ones go through.
 */
const fault = (target: string, count: number) =>
  client.post('/__dev/faults', { target, kind: 'http500', count });

/** The ids the server sent for each delete command, in the order sent. */
async function deletesSent(cmd: string, key: string): Promise<string[]> {
  // The log holds each query as key and value pairs. The values are strings, so callers compare
  // them with ids mapped through String.
  const { requests } = (await client.request(`/__dev/requests?cmd=${cmd}`)).json;
  return requests.map((r: { query: [string, string][] }) => Object.fromEntries(r.query)[key]);
}

// biome-ignore lint/suspicious/noExplicitAny: the tests treat the three pages alike, whatever their rows
type AnyEditPage = EditPageController<any>;

/**
 * lifecycleStart is not awaited, so the poll waits for the first load to bring rows. A page that
 * stays empty fails here.
 */
async function opened<C extends AnyEditPage>(controller: C): Promise<C> {
  controller.lifecycleStart();
  await expect.poll(() => controller.items.length).toBeGreaterThan(0);
  return controller;
}

const state = (c: AnyEditPage) => ({ all: c.allSelected.value, count: c.selectedCount.value });

describe.each([
  {
    name: 'book shelf',
    // A function, because the table is built while the tests are collected, when beforeEach has
    // not yet assigned `api`.
    open: () => new ShelfEditController(api),
    ids: (c: AnyEditPage) => c.items.map((item: { book_id: number }) => item.book_id),
    cmd: 'book.deleteShelf',
    key: 'bookId',
    shelf: async () => (await client.ok('book.getShelf')).list.map((i: { book_id: number }) => i.book_id),
  },
  {
    name: 'drama shelf',
    open: () => new MovieShelfEditController(api),
    ids: (c: AnyEditPage) => c.items.map((item: { movie_id: number }) => item.movie_id),
    cmd: 'movie.deleteShelf',
    key: 'movieId',
    shelf: async () => (await client.ok('movie.getShelf')).list.map((i: { movie_id: number }) => i.movie_id),
  },
])('$name edit page', ({ open, ids, cmd, key, shelf }) => {
  const page = (): Promise<AnyEditPage> => opened(open());

  it('deletes the picked items in the order picked, then shows the server shelf with nothing picked', async () => {
    const c = await page();
    const before = ids(c);
    // The last row is picked before the first, so the order picked differs from the order shown
    // and sending the ids in row order would fail.
    const [first, second] = [c.items.at(-1), c.items[0]];
    c.toggle(first);
    c.toggle(second);
    // On a shelf of exactly two rows these two picks are all of them, so the expected flag depends
    // on the shelf's length.
    expect(state(c)).toEqual({ all: before.length === 2, count: 2 });
    expect(await c.deleteSelected()).toBe(true);
    expect(await deletesSent(cmd, key)).toEqual([before.at(-1), before[0]].map(String));
    // Drops the first and the last row, the two that were picked: of four rows the middle two
    // remain.
    const left = before.slice(1, -1);
    expect(ids(c)).toEqual(left);
    expect(await shelf()).toEqual(left);
    expect(state(c)).toEqual({ all: false, count: 0 });
    expect(currentToast.value).toBeUndefined();
  });

  it('keeps the rows the server did not remove and says so, going on with the others', async () => {
    const c = await page();
    const before = ids(c);
    c.toggleAll();
    expect(state(c)).toEqual({ all: true, count: before.length });
    // toggleAll picks in row order, so the single fault hits the first row's delete and that row
    // alone stays.
    await fault(cmd, 1);
    await c.deleteSelected();
    // The failed id is in the log too, and the ids after it show that the loop went on.
    expect(await deletesSent(cmd, key)).toEqual(before.map(String));
    expect(ids(c)).toEqual(before.slice(0, 1));
    // The selection is emptied even though a row survived; deleting it again needs a new pick.
    expect(state(c)).toEqual({ all: false, count: 0 });
    expect(currentToast.value?.text).toBe('当前网络异常，请稍后重试！');
  });

  it('keeps the rows shown when the shelf cannot be reloaded, with one toast', async () => {
    const c = await page();
    const before = ids(c);
    c.toggle(c.items[0]);
    // Turns 'book.deleteShelf' into 'book.getShelf'. The fault is set after the page has opened,
    // or the first load would use it up.
    await fault(cmd.replace('deleteShelf', 'getShelf'), 1);
    await c.deleteSelected();
    expect(ids(c)).toEqual(before);
    // The delete itself worked, so the server has one row fewer than the page. This read succeeds
    // because the controller's reload used up the only fault.
    expect(await shelf()).toEqual(before.slice(1));
    expect(currentToast.value?.text).toBe('当前网络异常，请稍后重试！');
    expect(state(c)).toEqual({ all: false, count: 0 });
  });

  it('ignores a second confirm while a deletion runs', async () => {
    const c = await page();
    c.toggle(c.items[0]);
    // Left unawaited so that the next call arrives while this deletion is still running.
    const running = c.deleteSelected();
    expect(await c.deleteSelected()).toBe(false);
    expect(await running).toBe(true);
    expect(await deletesSent(cmd, key)).toHaveLength(1);
  });
});

describe('history edit page', () => {
  let database: AppDatabase;

  beforeEach(async () => {
    database = new AppDatabase();
    database.open(new MemorySqlitePort());
    // The add times fall from 3000 to 1000 in the order expected in the list, and book 5 and movie
    // 5 share an id on purpose.
    await database.saveLocalBook(book(5, { addTime: 3000 }));
    await database.saveLocalMovie(movie(5, { addTime: 2000 }));
    await database.saveLocalBook(book(7, { addTime: 1000 }));
    await database.saveChapter(chapter(5, 1));
    await database.saveChapter(chapter(5, 2));
    await database.saveChapter(chapter(7, 1));
  });

  // The kind is part of the name because the id alone cannot tell book 5 from movie 5.
  const names = (c: HistoryEditController) => c.items.map((e) => `${e.kind} ${historyItemId(e)}`);

  it('lists books and dramas newest first, a book and a drama of one id counting as one pick', async () => {
    const c = await opened(new HistoryEditController(database));
    expect(names(c)).toEqual(['book 5', 'movie 5', 'book 7']);
    c.toggle(c.items[0]!);
    // The drama's id 5 is already picked through the book, so this tap unpicks it and the count
    // returns to 0.
    c.toggle(c.items[1]!);
    expect(state(c)).toEqual({ all: false, count: 0 });
    c.toggle(c.items[1]!);
    // Only the drama was picked by the last tap, yet both rows of id 5 show as picked because
    // isSelected compares ids.
    expect(c.items.map((e) => c.isSelected(e))).toEqual([true, true, false]);
  });

  it('removes a book with its downloaded chapters and a drama from the device only', async () => {
    const c = await opened(new HistoryEditController(database));
    c.toggle(c.items[0]!);
    c.toggle(c.items[2]!);
    await c.deleteSelected();
    expect(names(c)).toEqual(['movie 5']);
    expect(state(c)).toEqual({ all: false, count: 0 });
    expect(await database.loadLocalBook(5)).toBeUndefined();
    expect(await database.findChapter(5, 1)).toBeUndefined();
    expect(await database.findChapter(5, 2)).toBeUndefined();
    expect(await database.findChapter(7, 1)).toBeUndefined();
    // Movie 5 outlives the deletion of book 5: the pick's kind decides what is removed, not just
    // its id.
    expect(await database.findLocalMovie(5)).toBeDefined();

    c.toggle(c.items[0]!);
    await c.deleteSelected();
    expect(c.items).toEqual([]);
    expect(await database.findLocalMovie(5)).toBeUndefined();
    // The log holds no delete command of either kind, so clearing history leaves the server's
    // shelves alone.
    expect(await deletesSent('book.deleteShelf', 'bookId')).toEqual([]);
    expect(await deletesSent('movie.deleteShelf', 'movieId')).toEqual([]);
  });
});
