/*
 * Tests the three record types against the column tables they are read and written through. Faulty
 * rows must be refused with an error naming the table and column, JSON forms must follow column
 * order, and copies must leave their source alone. The fixtures serve both as input rows and as
 * expected records, so their keys have to match the columns.
 */
import { describe, expect, it } from 'vitest';
import { chapterRowJson, copyChapterRow, readChapterRow } from './chapterRow';
import { copyLocalBook, localBookJson, readLocalBook } from './localBook';
import { copyLocalMovie, localMovieJson, readLocalMovie } from './localMovie';
import { book, chapter, movie } from './testFixtures';

describe('record readers', () => {
  // The fixture has exactly the columns of book_info, so it doubles as a valid row, and each case
  // below spoils one thing in it.
  const row = { ...book(4) } as Record<string, unknown>;

  it.each([
    {
      fault: 'a missing column',
      change: {},
      drop: 'addTime',
      error: 'A book_info row has no column "addTime"',
    },
    {
      fault: 'null in a text column',
      change: { title: null },
      error: 'Column book_info.title holds null where text is expected',
    },
    {
      fault: 'a text in an integer column',
      change: { inShelf: '1' },
      error: 'Column book_info.inShelf holds the text "1"',
    },
    {
      fault: 'a fraction in an integer column',
      change: { addTime: 1.5 },
      error: 'Column book_info.addTime holds number 1.5',
    },
  ])('fails on $fault', ({ change, drop, error }) => {
    const faulty: Record<string, unknown> = { ...row, ...change };
    // The key must be deleted, not set to undefined: the reader looks for the key first, and a
    // present but undefined value would give the wrong-kind error instead.
    if (drop) delete faulty[drop];
    expect(() => readLocalBook(faulty)).toThrow(error);
  });

  it.each([
    {
      record: 'LocalMovie',
      // Here the key is present, so the column test passes and the kind test is what fails.
      read: () => readLocalMovie({ ...movie(1), cover: undefined }),
      error: 'movie.cover',
    },
    {
      record: 'ChapterRow',
      // Columns are checked in table order, so bookId and number pass and title is the first to be
      // reported.
      read: () => readChapterRow({ bookId: 1, number: 2 }),
      error: 'no column "title"',
    },
  ])('fails on a missing value of a $record', ({ read, error }) => {
    expect(read).toThrow(error);
  });

  it('reads a row into a frozen record and ignores extra columns', () => {
    const read = readLocalBook({ ...row, rowid: 1 });
    expect(read).toEqual(book(4));
    expect(Object.isFrozen(read)).toBe(true);
  });
});

describe('JSON forms', () => {
  it.each([
    { record: 'LocalBook', json: () => localBookJson(book(1)), keys: Object.keys(book(1)) },
    { record: 'LocalMovie', json: () => localMovieJson(movie(1)), keys: Object.keys(movie(1)) },
    { record: 'ChapterRow', json: () => chapterRowJson(chapter(1, 1)), keys: Object.keys(chapter(1, 1)) },
  ])('keys a $record by column name in column order', ({ json, keys }) => {
    expect(Object.keys(json())).toEqual(keys);
  });

  it('puts the columns in table order whatever the order of the record', () => {
    // Rebuilds the same book with addTime first and id last.
    const { id, addTime, ...rest } = book(1);
    expect(Object.keys(localBookJson({ addTime, ...rest, id }))).toEqual(Object.keys(book(1)));
  });
});

describe('copies', () => {
  it('replace only the fields they name and keep the original', () => {
    const original = book(1, { currentChapterPage: 3, inShelf: 0 });
    expect(copyLocalBook(original, { inShelf: 1 })).toEqual(book(1, { currentChapterPage: 3, inShelf: 1 }));
    // Page 0 must win over the stored 3, which a fallback with || would lose.
    expect(copyLocalBook(original, { currentChapterPage: 0 })).toEqual(book(1, { currentChapterPage: 0 }));
    expect(copyLocalMovie(movie(2), { inShelf: 1 })).toEqual(movie(2, { inShelf: 1 }));
    expect(copyChapterRow(chapter(1, 1), { content: '新' })).toEqual(chapter(1, 1, { content: '新' }));
    expect(original).toEqual(book(1, { currentChapterPage: 3, inShelf: 0 }));
  });
});
