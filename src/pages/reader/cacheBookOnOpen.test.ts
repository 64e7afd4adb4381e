/*
 * Checks which page cacheBookOnOpen stores for a book: the one on screen, the stored one, or 0.
 * Each test gets a new key-value store and an in-memory database, seeds a row where needed, and
 * compares the returned record with what was saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../data/db';
import { book } from '../../data/db/testFixtures';
import { BookInfo } from '../../data/models';
import { openKeyValueStore, SPKey, storeRead } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { MemorySqlitePort } from '../../platform/sqlite/memorySqlite';
import { cacheBookOnOpen } from './cacheBookOnOpen';

let database: AppDatabase;
const info = BookInfo.read({
  id: 42,
  title: '书',
  reader_count: 7,
  chapter_count: 9,
  in_shelf: true,
  score: 8,
});

beforeEach(async () => {
  await openKeyValueStore(new MemoryKeyValue());
  database = new AppDatabase();
  database.open(new MemorySqlitePort());
});

describe('the book row written when the reader opens a book', () => {
  it.each([
    [
      'a stored row at the same chapter keeps its page',
      { currentChapterNumber: 3, currentChapterPage: 5 },
      2,
      undefined,
      5,
    ],
    [
      'a stored row at another chapter gives page 0',
      { currentChapterNumber: 4, currentChapterPage: 5 },
      2,
      undefined,
      0,
    ],
    ['no stored row gives page 0', undefined, 2, undefined, 0],
    [
      'the page on screen wins over the stored one',
      { currentChapterNumber: 3, currentChapterPage: 5 },
      2,
      1,
      1,
    ],
  ])('%s', async (_, stored, chapterIndex, shownPage, expectedPage) => {
    // Cases without a stored row leave the table empty, so the lookup finds nothing.
    if (stored) await database.saveLocalBook(book(42, stored));
    // Chapter index 2 becomes chapter number 3, so a stored row at 3 matches and one at 4 does
    // not. The time has a fraction to show that it is cut off.
    const saved = await cacheBookOnOpen(database, info, { chapterIndex, shownPage }, 1_700_000_000_123.9);
    expect(saved).toMatchObject({
      id: 42,
      currentChapterNumber: 3,
      currentChapterPage: expectedPage,
      inShelf: 1,
    });
    expect(saved.addTime).toBe(1_700_000_000_123);
    // Exactly one row: the seeded one is replaced, not joined by a second.
    expect(await database.loadAllBooks()).toEqual([saved]);
    expect(storeRead(SPKey.readingLastBook)).toBe(42);
  });

  it('reads the position after the stored row, so a page turned meanwhile is kept', async () => {
    await database.saveLocalBook(book(42, { currentChapterNumber: 3, currentChapterPage: 0 }));
    let page = 2;
    const writing = cacheBookOnOpen(database, info, () => ({ chapterIndex: 2, shownPage: page }));
    // The call above has run only as far as its first await, the read of the stored row. The
    // position function is called after that, so it sees 3 instead of 2.
    page = 3;
    const saved = await writing;
    expect(saved.currentChapterPage).toBe(3);
    expect((await database.loadLocalBook(42))?.currentChapterPage).toBe(3);
  });
});
