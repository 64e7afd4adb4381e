import { BookInfo } from './bookInfo';
import { defineModel, int, type ModelValue, optional, text } from './model';

/** A book on the shelf; `book_info` stays absent when the server leaves it out. */
export const BookShelfItem = defineModel('BookShelfItem', {
  user_id: int,
  book_id: int,
  chapter_num: int,
  add_time: text,
  book_info: optional(BookInfo),
});
export type BookShelfItem = ModelValue<typeof BookShelfItem>;
