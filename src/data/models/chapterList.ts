import { Chapter } from './chapter';
import { defineModel, int, listOf, type ModelValue, text } from './model';

/** The catalogue of a book or a drama. */
export const ChapterList = defineModel('ChapterList', {
  id: int,
  title: text,
  writer: text,
  file_path: text,
  chapter_list: listOf(Chapter),
});
export type ChapterList = ModelValue<typeof ChapterList>;
