/*
 * Opens readers through the harness and checks what their window of previous, current and next
 * chapter shows, and which URLs are requested on the way. One harness serves all the tests and
 * startAfresh runs before each, so a test fills its own cache and posts its own faults before it
 * opens a reader. begin gives the reader while it is still loading, for checks along the way, and
 * its started promise leads to the settled state that open waits for. Indexes count from 0 and
 * chapter numbers from 1, so index 5 is chapter 6.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast } from '../../common/toast';
import { AppDatabase } from '../../data/db';
import { MemorySqlitePort } from '../../platform/sqlite/memorySqlite';
import type { SqlitePort } from '../../platform/sqlite/sqlitePort';
import { tr } from '../../translations';
import { PAGER_VIEW, type ReaderController } from './ReaderController';
import {
  cacheBook116 as cacheHarnessBook,
  type Harness,
  startAfresh,
  startHarness,
} from './testing/readerHarness';

/**
 * Assigned only in beforeAll, so nothing may read it while the describe blocks are being
 * collected.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => startAfresh(h, 'reader-window'));

/** Book 116 in the cache, `pages` pages each, each page starting with its chapter's number. */
const cacheBook116 = (pages = 2) =>
  cacheHarnessBook(
    h,
    () => pages,
    (number) => `${number}`.padEnd(166, '字'),
  );

/**
 * The slash before the number and the hyphen after it pin the whole number: 6 matches neither 16-
 * nor 61-.
 */
const fileOf = (number: number) => new RegExp(`/files/books/\\d+/${number}-[0-9a-f]{16}\\.txt$`);
/**
 * Looks up the item under the pager, so it tells the chapter on screen and not just the index the
 * reader was sent to.
 */
const shownChapter = (reader: ReaderController) => reader.window.itemAt(reader.pager.page)?.chapterNumber;

/** A database whose chapter writes wait until `open` is called. */
function gatedDatabase(): { database: AppDatabase; open: () => void } {
  // The promise executor runs synchronously, so this is assigned before the function returns it.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const inner = new MemorySqlitePort();
  const port: SqlitePort = {
    async openDatabase(fileName, version, callbacks) {
      // The spread below copies own properties only, so the methods are bound one by one to keep
      // db as their receiver.
      const db = await inner.openDatabase(fileName, version, callbacks);
      return {
        ...db,
        execute: db.execute.bind(db),
        query: db.query.bind(db),
        close: db.close.bind(db),
        run: async (sql, args) => {
          // Reads and other statements pass while the gate is shut, and once it is open this await
          // no longer holds anything.
          if (sql.includes('INTO chapter_info')) await gate;
          return db.run(sql, args);
        },
      };
    },
  };
  const database = new AppDatabase();
  database.open(port);
  return { database, open };
}

describe('the chapter window', () => {
  it('shows a downloaded chapter before its row is written, and writes the row although the reader closes at once', async () => {
    const { database, open } = gatedDatabase();
    const { reader, started } = h.begin({ id: '119', index: '0' }, { database });
    const closedAtPaint = new Promise<number | undefined>((resolve) => {
      reader.subscribe(() => {
        // Skips notifications that come before the current chapter has pages. Later ones cannot
        // alter the result, since a promise settles once.
        if (reader.window.c === 0) return;
        const shown = shownChapter(reader);
        reader.lifecycleClose();
        resolve(shown);
      }, PAGER_VIEW);
    });
    // The write is held at the gate: only a page shown before it lets the reader close here.
    expect(await closedAtPaint).toBe(1);
    open();
    await started;
    // Polled because the write may finish after started does. Until the row exists the content is
    // undefined, which fails the match and leads to another try.
    await vi.waitFor(async () => expect((await database.findChapter(119, 1))?.content).toMatch(/\S/));
  });

  it('shows the chapter first and asks for both neighbours side by side', async () => {
    await h.client.post('/__dev/faults', { target: '/files/books/116/1-', kind: 'slow', delayMs: 300 });
    await h.client.post('/__dev/faults', { target: '/files/books/116/3-', kind: 'slow', delayMs: 300 });
    const { reader, started } = h.begin({ id: '116', index: '1' });
    // 250 ms is shorter than the 300 ms delay of both neighbours, so chapter 2 cannot have waited
    // for them.
    await vi.waitFor(() => expect(shownChapter(reader)).toBe(2), { timeout: 250 });
    expect(reader.loading.value).toBe(true);
    // Both neighbours are on their way before either has answered.
    await vi.waitFor(() => expect(h.http.files().filter((u) => /\/(1|3)-/.test(u))).toHaveLength(2), {
      timeout: 250,
    });
    expect([reader.previousPages, reader.nextPages]).toEqual([undefined, undefined]);
    await started;
    expect(reader.window).toMatchObject({ c: expect.any(Number), p: expect.any(Number) });
    expect([reader.previousPages?.chapter.number, reader.nextPages?.chapter.number]).toEqual([1, 3]);
    // The P pages of the previous chapter come first, so the first page of the current one has
    // global index P.
    expect(reader.globalPage).toBe(reader.window.p);
  });

  it.each([
    ['into the next chapter', 1, 'nextPages', 'previousPages'],
    ['into the previous chapter', -1, 'previousPages', 'nextPages'],
  ] as const)('moving %s takes over the chapters already cut', async (_, delta, ahead, behind) => {
    await cacheBook116();
    const reader = await h.open({ id: '116', index: '5' });
    // Kept for the identity checks below: toBe would fail for a chapter cut again, even into equal
    // pages.
    const [current, coming] = [reader.currentPages, reader[ahead]];
    // Forgets the requests made while opening, so that only those of the move count.
    h.http.clear();
    await reader.moveChapter(delta);
    expect(reader.currentPages).toBe(coming);
    expect(reader[behind]).toBe(current);
    // From chapter 6, a move forward needs 8 as its new neighbour (6 + 2) and a move back needs 4
    // (6 - 2).
    expect(reader[ahead]?.chapter.number).toBe(6 + 2 * delta);
    expect(h.http.files()).not.toContainEqual(expect.stringMatching(fileOf(6)));
  });

  it('cuts every chapter again after a font size change', async () => {
    await cacheBook116();
    const reader = await h.open({ id: '116', index: '5' });
    const before = [reader.previousPages, reader.currentPages, reader.nextPages];
    await reader.changeFontSize(1);
    // With i from 0 to 2 these are chapters 5, 6 and 7. A different object shows that the pages
    // were cut again.
    for (const [i, pages] of [reader.previousPages, reader.currentPages, reader.nextPages].entries()) {
      expect(pages?.chapter.number).toBe(5 + i);
      expect(pages).not.toBe(before[i]);
    }
  });
});

describe('a warm open', () => {
  it('shows the cached chapter while the catalogue is on its way, and builds the window when it answers', async () => {
    await cacheBook116();
    // The catalogue takes 400 ms and the page must show within 300 ms, so it has to come from the
    // cache.
    await h.client.post('/__dev/faults', { target: 'book.getChapterList', kind: 'slow', delayMs: 400 });
    const { reader, started } = h.begin({ id: '116', index: '2', page: '1' });
    await vi.waitFor(
      () => expect(reader.window.itemAt(reader.pager.page)).toMatchObject({ chapterNumber: 3, page: 1 }),
      {
        timeout: 300,
      },
    );
    expect(reader.chapterList).toBeUndefined();
    const early = reader.currentPages;
    await started;
    // Compares contents, not identity: building the window must leave the pages as they were.
    expect(reader.currentPages).toEqual(early);
    expect(reader.window).toMatchObject({ p: 2, c: 2, n: 2 });
    // Global page 3 is the 2 pages of chapter 2 plus page 1 of chapter 3.
    expect([reader.pageInChapter, reader.globalPage, reader.loading.value]).toEqual([1, 3, false]);
    // Page 1 is the last of chapter 3, and 3 of 12 chapters make 25%.
    expect(reader.progressLabel.value).toMatch(/ - 25%$/);
  });

  it('shows nothing when the catalogue fails, as for a book never read', async () => {
    await cacheBook116();
    await h.client.post('/__dev/faults', { target: 'book.getChapterList', kind: 'http500' });
    const reader = await h.open({ id: '116', index: '2' });
    expect(currentToast.value?.text).toBe(tr('public_network_error'));
    expect([reader.currentPages, reader.window.count]).toEqual([undefined, 0]);
  });
});

describe('past the end of the window', () => {
  it.each([
    ['a tap on the right third', (reader: ReaderController) => reader.onPageTap(300, 375)],
    ['a swipe toward the next page', (reader: ReaderController) => reader.swipedPastEnd()],
  ])('%s opens a next chapter that failed to load, once it can be loaded', async (_, onward) => {
    // The opening and the first step onward use up the two failures, so the second step onward
    // gets the file.
    await h.client.post('/__dev/faults', { target: '/files/books/116/2-', kind: 'http500', count: 2 });
    const reader = await h.open({ id: '116', index: '0' });
    expect(reader.nextPages).toBeUndefined();
    reader.pager.jumpTo(reader.window.count - 1);
    // The reader is told of the page explicitly, since jumpTo is called on the pager and not on
    // the reader.
    await reader.onReaderPageChanged(reader.window.count - 1);

    // Cleared so that the toast awaited next can only come from this attempt, not from the
    // opening.
    currentToast.value = undefined;
    onward(reader);
    await vi.waitFor(() => expect(currentToast.value?.text).toBe(tr('public_network_error')));
    // Loading has to end first, or the second step could overlap with the failed one.
    await vi.waitFor(() => expect(reader.loading.value).toBe(false));
    expect([reader.chapterIndex.value, reader.nextPages]).toEqual([0, undefined]);

    onward(reader);
    await vi.waitFor(() => expect(reader.currentPages?.chapter.number).toBe(2));
    await vi.waitFor(() => expect(reader.loading.value).toBe(false));
    expect([reader.pageInChapter, shownChapter(reader)]).toEqual([0, 2]);
  });

  it('opens the current chapter again when it is the one that failed and nothing follows it', async () => {
    await h.client.post('/__dev/faults', { target: '/files/books/116/12-', kind: 'http500' });
    const reader = await h.open({ id: '116', index: '11' });
    expect([reader.currentPages, reader.nextPages]).toEqual([undefined, undefined]);
    // An x of 300 on a width of 375 lies beyond 250, where the right third begins.
    reader.onPageTap(300, 375);
    await vi.waitFor(() => expect(reader.currentPages?.chapter.number).toBe(12));
  });

  it('does nothing at the last chapter of the book', async () => {
    // With one page per chapter the page shown is already the last, so no jump is needed.
    await cacheBook116(1);
    const reader = await h.open({ id: '116', index: '11' });
    h.http.clear();
    reader.onPageTap(300, 375);
    reader.swipedPastEnd();
    // An absence cannot be polled for, so a request started by mistake gets 50 ms to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect([reader.chapterIndex.value, reader.loading.value, h.http.urls]).toEqual([11, false, []]);
  });
});

describe('chapter permits', () => {
  const permits = () => h.http.urls.filter((u) => u.includes('cmd=book.chapterPermit'));
  const permitsFor = (number: number) =>
    permits().filter((u) => new URL(u).searchParams.get('chapterNum') === String(number)).length;
  const userId = async () => (await h.client.ok('user.getInfo', { userId: '' })).id as number;

  it('are asked once per chapter while the reader moves over locked chapters', async () => {
    // Book 102: chapters 1 to 5 free, the rest locked.
    const reader = await h.open({ id: '102', index: '6' });
    // From chapter 7 the moves lead to 8, 7, 6, 7, 8 and 7, so locked chapters are met repeatedly,
    // both as current and as neighbour.
    for (const delta of [1, -1, -1, 1, 1, -1]) await reader.moveChapter(delta);
    // Chapter 9 is never current: its one request comes from being the neighbour of 8.
    expect([permitsFor(6), permitsFor(7), permitsFor(8), permitsFor(9)]).toEqual([1, 1, 1, 1]);
  });

  it.each([
    [
      'buying the chapter',
      async (reader: ReaderController) => {
        await reader.buyLockedChapter();
      },
    ],
    [
      'a top-up',
      async (reader: ReaderController) => {
        const topUp = reader.topUpThenReopen();
        // Has to come before the await, so that the top-up can go on once what it opened is
        // closed.
        h.openers.closeAll();
        await topUp;
        await vi.waitFor(() => expect(reader.loading.value).toBe(false));
      },
    ],
  ])('are asked again after %s', async (_, act) => {
    await h.client.post(`/__dev/users/${await userId()}`, { point: 1000 });
    const reader = await h.open({ id: '102', index: '6' });
    await vi.waitFor(() => expect(h.openers.offers).toHaveLength(1));
    h.openers.closeAll();
    // Chapter 8 is only the neighbour of chapter 7, so one more request for it shows that
    // remembered permits are dropped beyond the chapter acted on.
    const before = permitsFor(8);
    await act(reader);
    await vi.waitFor(() => expect(permitsFor(8)).toBe(before + 1));
  });
});
