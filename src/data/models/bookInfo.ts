import { bool, defineModel, int, jsonText, type ModelValue, text } from './model';

/** The server's record of a book. */
export const BookInfo = defineModel('BookInfo', {
  id: int,
  title: text,
  intro: text,
  writer: text,
  cover: text,
  tag: text,
  reader_count: int,
  popular: int,
  complete: int,
  online: int,
  wordage: int,
  chapter_table: text,
  chapter_count: int,
  file_path: text,
  /** Whatever JSON value the server sends, as text; "0" when absent. */
  score: jsonText('0'),
  chapter_amount: int,
  in_shelf: bool,
});
export type BookInfo = ModelValue<typeof BookInfo>;
