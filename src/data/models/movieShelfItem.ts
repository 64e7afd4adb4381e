import { defineModel, int, type ModelValue, optional, text } from './model';
import { MovieInfo } from './movieInfo';

/** A drama on the shelf; `movie_info` stays absent when the server leaves it out. */
export const MovieShelfItem = defineModel('MovieShelfItem', {
  user_id: int,
  movie_id: int,
  chapter_num: int,
  add_time: text,
  movie_info: optional(MovieInfo),
});
export type MovieShelfItem = ModelValue<typeof MovieShelfItem>;
