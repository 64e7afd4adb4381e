/*
 * Ties the chapter_info record type to one column table that both the reader and the JSON form
 * walk, so the two agree on names, kinds and order.
 */
import type { SqlRow } from '../../platform/sqlite/sqlitePort';
import { type ColumnTable, readRecord, recordJson } from './columns';

/** A downloaded chapter with its text: a row of chapter_info. */
export interface ChapterRow {
  readonly bookId: number;
  readonly number: number;
  readonly title: string;
  readonly file: string;
  readonly free: number;
  readonly content: string;
}

export const chapterRowColumns: ColumnTable<ChapterRow> = {
  bookId: 'integer',
  number: 'integer',
  title: 'text',
  file: 'text',
  free: 'integer',
  content: 'text',
};

export const readChapterRow = (row: SqlRow): ChapterRow => readRecord('chapter_info', chapterRowColumns, row);

export const chapterRowJson = (chapter: ChapterRow) => recordJson('chapter_info', chapterRowColumns, chapter);

export function copyChapterRow(chapter: ChapterRow, changes: { content?: string }): ChapterRow {
  // An empty string counts as new text and replaces the content, since ?? falls back only on
  // undefined or null.
  return Object.freeze({ ...chapter, content: changes.content ?? chapter.content });
}
