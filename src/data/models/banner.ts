import { defineModel, type ModelValue, text } from './model';

/** A banner of the mall: its picture and the link opened on tap. */
export const Banner = defineModel('Banner', { img: text, url: text });
export type Banner = ModelValue<typeof Banner>;
