import { HomeTag } from './homeTag';
import { defineModel, listOf, type ModelValue } from './model';

/** The stored form of the home tags. */
export const HomeTagList = defineModel(
  'HomeTagList',
  { list: listOf(HomeTag) },
  { text: (tags) => `HomeTagList(list: [${tags.list.map(HomeTag.text).join(', ')}])` },
);
export type HomeTagList = ModelValue<typeof HomeTagList>;
