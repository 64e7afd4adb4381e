import { defineModel, type ModelValue, text } from './model';

/** The reading bonus claimed: `result` is the text shown. */
export const ReadBonus = defineModel('ReadBonus', { result: text });
export type ReadBonus = ModelValue<typeof ReadBonus>;
