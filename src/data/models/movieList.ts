/*
 * Wraps MovieInfo records in an object whose one field is `list`.
 */
import { defineModel, listOf, type ModelValue } from './model';
import { MovieInfo } from './movieInfo';

export const MovieList = defineModel('MovieList', { list: listOf(MovieInfo) });
export type MovieList = ModelValue<typeof MovieList>;
