/*
 * Checks cacheMovieOnOpen against an in-memory database: the episode index it returns and the row
 * it leaves behind. Each case may store an earlier row, opens the drama at index 0 and compares
 * both results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../data/db';
import { movie } from '../../data/db/testFixtures';
import { MovieInfo } from '../../data/models';
import { MemorySqlitePort } from '../../platform/sqlite/memorySqlite';
import { cacheMovieOnOpen } from './cacheMovieOnOpen';

let database: AppDatabase;
const info = MovieInfo.read({ id: 201, title: '剧', cover: 'c.svg', chapter_count: 40, in_shelf: true });

beforeEach(() => {
  // A new database for each case keeps one case's row from deciding the next case's start.
  database = new AppDatabase();
  database.open(new MemorySqlitePort());
});

describe('the drama row written when the player opens a drama', () => {
  it.each([
    ['a stored row resumes at its episode', 3, 2],
    ['no stored row starts where the player is', undefined, 0],
    // A row written with a number below 1 must not index the episode list with a negative number.
    ['a stored episode 0 starts at the first', 0, 0],
    ['a stored negative episode starts at the first', -4, 0],
  ])('%s', async (_, storedNumber, expectedIndex) => {
    // The test is against undefined, not falsiness, because 0 is one of the stored numbers to try.
    if (storedNumber !== undefined) {
      await database.saveLocalMovie(movie(201, { currentChapterNumber: storedNumber, addTime: 5 }));
    }
    const index = await cacheMovieOnOpen(database, info, 0, 1_700_000_000_123.9);
    expect(index).toBe(expectedIndex);
    // Comparing the whole list also proves that the old row was replaced, not joined by a second.
    // Stored episode 3 gives index 2 and is written back as 3; stored -4 gives index 0 and is
    // written as 1. The time loses its fraction.
    expect(await database.loadAllMovies()).toEqual([
      {
        id: 201,
        title: '剧',
        cover: 'c.svg',
        chapterCount: 40,
        currentChapterNumber: expectedIndex + 1,
        inShelf: 1,
        addTime: 1_700_000_000_123,
      },
    ]);
  });
});
