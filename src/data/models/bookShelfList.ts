/*
 * Wraps the shelf's `list`; an item whose nested book is malformed is dropped whole.
 */
import { BookShelfItem } from './bookShelfItem';
import { defineModel, listOf, type ModelValue } from './model';

export const BookShelfList = defineModel('BookShelfList', { list: listOf(BookShelfItem) });
export type BookShelfList = ModelValue<typeof BookShelfList>;
