import { defineModel, type ModelValue, textList } from './model';

/** The home tags as the server sends them: simplified and traditional names. */
export const HomeTagsReply = defineModel('HomeTagsReply', { list_cn: textList, list_tw: textList });
export type HomeTagsReply = ModelValue<typeof HomeTagsReply>;
