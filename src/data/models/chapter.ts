import { defineModel, int, type ModelValue, text } from './model';

/** A catalogue entry of a book or a drama: an empty `file` is not yet unlocked, `free` 1 is free. */
export const Chapter = defineModel(
  'Chapter',
  { number: int, title: text, file: text, free: int },
  { copy: ['file'] },
);
export type Chapter = ModelValue<typeof Chapter>;
