import { bool, defineModel, int, type ModelValue, text } from './model';

/** Whether a chapter or an episode may be read or watched, with its file path when it may. */
export const ChapterPermit = defineModel('ChapterPermit', {
  permit: bool,
  bookId: int,
  movieId: int,
  chapterNum: int,
  file_path: text,
});
export type ChapterPermit = ModelValue<typeof ChapterPermit>;
