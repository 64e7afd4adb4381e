import type { SqlRow } from '../../platform/sqlite/sqlitePort';
import { type ColumnTable, readRecord, recordJson } from './columns';

/** A drama opened on this device with its watching progress: a row of movie. */
export interface LocalMovie {
  readonly id: number;
  readonly title: string;
  readonly cover: string;
  readonly chapterCount: number;
  /** 1-based episode number. */
  readonly currentChapterNumber: number;
  /** 1 on the shelf, 0 not. */
  readonly inShelf: number;
  /** Milliseconds since the epoch of the last open. */
  readonly addTime: number;
}

export const localMovieColumns: ColumnTable<LocalMovie> = {
  id: 'integer',
  title: 'text',
  cover: 'text',
  chapterCount: 'integer',
  currentChapterNumber: 'integer',
  inShelf: 'integer',
  addTime: 'integer',
};

export const readLocalMovie = (row: SqlRow): LocalMovie => readRecord('movie', localMovieColumns, row);

export const localMovieJson = (movie: LocalMovie) => recordJson('movie', localMovieColumns, movie);

/** A drama has no page within an episode, so only the shelf mark is replaced. */
export function copyLocalMovie(movie: LocalMovie, changes: { inShelf?: number }): LocalMovie {
  return Object.freeze({ ...movie, inShelf: changes.inShelf ?? movie.inShelf });
}
