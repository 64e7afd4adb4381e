import { defineModel, type ModelValue, text } from './model';

/** A tag with its simplified (`cn`) and traditional (`tw`) name. */
export const HomeTag = defineModel(
  'HomeTag',
  { cn: text, tw: text },
  { text: (tag) => `HomeTag(cn: ${tag.cn}, tw: ${tag.tw})` },
);
export type HomeTag = ModelValue<typeof HomeTag>;
