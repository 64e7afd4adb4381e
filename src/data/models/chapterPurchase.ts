import { defineModel, int, type ModelValue, text } from './model';

/** The result of buying a chapter or an episode. */
export const ChapterPurchase = defineModel('ChapterPurchase', {
  bookId: int,
  movieId: int,
  chapterNum: int,
  file_path: text,
});
export type ChapterPurchase = ModelValue<typeof ChapterPurchase>;
