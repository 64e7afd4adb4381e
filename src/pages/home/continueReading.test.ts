/*
 * Covers which book is offered for continued reading and the route that opens it. Each test starts
 * with an empty key-value store and a database holding one row, book 104 at chapter 5, page 2. A
 * test then stores the last-read id and varies the sign-in state, the overlay or the page shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StackEntry } from '../../core/navigator';
import { AppDatabase } from '../../data/db';
import { book } from '../../data/db/testFixtures';
import { openKeyValueStore, SPKey, storeWrite } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { MemorySqlitePort } from '../../platform/sqlite/memorySqlite';
import { bookToContinue, readingRouteOf } from './continueReading';

let database: AppDatabase;
/**
 * No current page is needed here, because the page is compared only when a home key is passed.
 */
const noDialog = { isOverlayOpen: false, currentPage: undefined };

beforeEach(async () => {
  await openKeyValueStore(new MemoryKeyValue());
  database = new AppDatabase();
  database.open(new MemorySqlitePort());
  await database.saveLocalBook(book(104, { currentChapterNumber: 5, currentChapterPage: 2 }));
});

describe('continue reading', () => {
  it('offers the book read last when signed in and its row is there', async () => {
    storeWrite(SPKey.readingLastBook, 104);
    expect((await bookToContinue(true, database, noDialog))?.id).toBe(104);
  });

  // Each row breaks one condition and leaves the others as they are. For 999 the id is stored but
  // has no row; for `undefined` the key is never written.
  it.each([
    ['signed out', false, 104, noDialog],
    ['no book was read', true, undefined, noDialog],
    ['the stored id is 0', true, 0, noDialog],
    ['the row was deleted', true, 999, noDialog],
    ['a dialog is already open', true, 104, { isOverlayOpen: true, currentPage: undefined }],
  ])('offers nothing when %s', async (_, signedIn, lastBook, navigator) => {
    if (lastBook !== undefined) storeWrite(SPKey.readingLastBook, lastBook);
    expect(await bookToContinue(signedIn, database, navigator)).toBeUndefined();
  });

  it('offers nothing once another page was opened over the home page', async () => {
    storeWrite(SPKey.readingLastBook, 104);
    const shown = (key: string) => ({ isOverlayOpen: false, currentPage: { key } as StackEntry });
    expect((await bookToContinue(true, database, shown('r1'), 'r1'))?.id).toBe(104);
    expect(await bookToContinue(true, database, shown('r2'), 'r1')).toBeUndefined();
  });

  // Stored chapter numbers count from 1 and the route's index from 0, so 5 becomes 4. Number 0
  // would give -1 and is held at 0, the same index as chapter 1.
  it.each([
    [5, 2, '/reading?id=104&index=4&page=2'],
    [1, 0, '/reading?id=104&index=0&page=0'],
    [0, 0, '/reading?id=104&index=0&page=0'],
  ])('opens chapter %d page %d as %s', (number, page, route) => {
    expect(readingRouteOf({ id: 104, currentChapterNumber: number, currentChapterPage: page })).toBe(route);
  });
});
