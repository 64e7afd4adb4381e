/*
 * Wraps shelf items, each with its optional drama, in one `list` field.
 */
import { defineModel, listOf, type ModelValue } from './model';
import { MovieShelfItem } from './movieShelfItem';

export const MovieShelfList = defineModel('MovieShelfList', { list: listOf(MovieShelfItem) });
export type MovieShelfList = ModelValue<typeof MovieShelfList>;
