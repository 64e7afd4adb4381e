import { defineModel, type ModelValue, text } from './model';

/** The content of a picture message of the feedback chat. */
export const AdImage = defineModel('AdImage', { image_url: text, link_url: text });
export type AdImage = ModelValue<typeof AdImage>;
