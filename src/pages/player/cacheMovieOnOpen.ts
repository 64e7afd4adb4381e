import type { AppDatabase, LocalMovie } from '../../data/db';
import type { MovieInfo } from '../../data/models';

/** The local record of a drama as the player opens it, at a 0-based episode index. */
export function localMovieOf(info: MovieInfo, episodeIndex: number, now: number): LocalMovie {
  return Object.freeze({
    id: info.id,
    title: info.title,
    cover: info.cover,
    chapterCount: info.chapter_count,
    currentChapterNumber: episodeIndex + 1,
    inShelf: info.in_shelf ? 1 : 0,
    addTime: Math.floor(now),
  });
}

/**
 * Saves the opened drama's row (one row per drama, replaced, with the time of this open) and gives the
 * episode index to start at: the stored episode of a drama watched before, else `episodeIndex`. A
 * stored episode number below 1 starts at the first episode.
 */
export async function cacheMovieOnOpen(
  database: AppDatabase,
  info: MovieInfo,
  episodeIndex: number,
  now: number = Date.now(),
): Promise<number> {
  const stored = await database.findLocalMovie(info.id);
  const index = stored ? Math.max(0, stored.currentChapterNumber - 1) : episodeIndex;
  await database.saveLocalMovie(localMovieOf(info, index, now));
  return index;
}
