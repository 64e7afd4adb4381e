/*
 * Defines the stored form of a book, with a checked read from a row, a checked conversion to
 * column values for writing, and a copy with changes. Reading and writing walk the same column
 * table, so a new field needs an entry there, which the mapped type enforces, and also a column in
 * the schema, which the compiler cannot check.
 */
import type { SqlRow } from '../../platform/sqlite/sqlitePort';
import { type ColumnTable, readRecord, recordJson } from './columns';

/** A book opened on this device with its reading progress: a row of book_info. */
export interface LocalBook {
  readonly id: number;
  readonly title: string;
  readonly intro: string;
  readonly writer: string;
  readonly cover: string;
  readonly tag: string;
  readonly readerCount: number;
  readonly popular: number;
  readonly complete: number;
  readonly online: number;
  readonly wordage: number;
  readonly chapterTable: string;
  readonly filePath: string;
  readonly chapterAmount: number;
  /** 1-based. */
  readonly currentChapterNumber: number;
  /** 0-based. */
  readonly currentChapterPage: number;
  /** 1 on the shelf, 0 not. */
  readonly inShelf: number;
  /** Milliseconds since the epoch of the last open. */
  readonly addTime: number;
}

export const localBookColumns: ColumnTable<LocalBook> = {
  id: 'integer',
  title: 'text',
  intro: 'text',
  writer: 'text',
  cover: 'text',
  tag: 'text',
  readerCount: 'integer',
  popular: 'integer',
  complete: 'integer',
  online: 'integer',
  wordage: 'integer',
  chapterTable: 'text',
  filePath: 'text',
  chapterAmount: 'integer',
  currentChapterNumber: 'integer',
  currentChapterPage: 'integer',
  inShelf: 'integer',
  addTime: 'integer',
};

export const readLocalBook = (row: SqlRow): LocalBook => readRecord('book_info', localBookColumns, row);

export const localBookJson = (book: LocalBook) => recordJson('book_info', localBookColumns, book);

export function copyLocalBook(
  book: LocalBook,
  changes: { currentChapterPage?: number; inShelf?: number },
): LocalBook {
  // With ?? a 0 counts as a change: page 0 returns to the first page and inShelf 0 takes the book
  // off the shelf, while an omitted field keeps its value.
  return Object.freeze({
    ...book,
    currentChapterPage: changes.currentChapterPage ?? book.currentChapterPage,
    inShelf: changes.inShelf ?? book.inShelf,
  });
}
