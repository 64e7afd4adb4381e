/*
 * Wraps a reply's `list` of books; an unreadable book is dropped alone.
 */
import { BookInfo } from './bookInfo';
import { defineModel, listOf, type ModelValue } from './model';

export const BookList = defineModel('BookList', { list: listOf(BookInfo) });
export type BookList = ModelValue<typeof BookList>;
