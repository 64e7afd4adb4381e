/*
 * Defines the drama record once as a table of fields and derives the static type of the same name
 * from it.
 */
import { bool, defineModel, int, type ModelValue, text } from './model';

/** The server's record of a drama. */
export const MovieInfo = defineModel('MovieInfo', {
  id: int,
  title: text,
  cover: text,
  tag: text,
  popular: int,
  online: int,
  intro: text,
  chapter_count: int,
  play_count: int,
  file_path: text,
  score: int,
  price: int,
  chapter_price: int,
  file_url: text,
  in_shelf: bool,
});
export type MovieInfo = ModelValue<typeof MovieInfo>;
