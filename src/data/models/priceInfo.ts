import { defineModel, int, type ModelValue, real } from './model';

/** Prices of a chapter, a whole book or a whole drama. */
export const PriceInfo = defineModel('PriceInfo', {
  priceForChapter: int,
  totalCharge: int,
  chapterBought: int,
  discount: real,
  priceForBook: int,
  priceForMovie: int,
});
export type PriceInfo = ModelValue<typeof PriceInfo>;
