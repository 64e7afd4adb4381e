/*
 * Tests the browse history of HomeShelves on an in-memory database with a fixed clock. Rows are
 * saved with chosen visit times, then the history is reloaded and compared as short texts, one for
 * each header, book or drama. Shelf marks come from an HTTP fake that answers with given ids,
 * while the other tests read local rows only and send no request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase, type HistoryEntry } from '../../data/db';
import { book, movie } from '../../data/db/testFixtures';
import { CommandApiProvider } from '../../data/http';
import { openKeyValueStore } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { FetchHttp, type HttpPort } from '../../platform/http';
import { MemorySqlitePort } from '../../platform/sqlite/memorySqlite';
import { setLocale } from '../../translations';
import { HomeShelves } from './HomeShelves';

// Local times, so that calendar days are those of the machine's time zone.
const NOW = new Date(2026, 5, 15, 10, 0);
/**
 * Months count from 0, so 5 is June; `at(14, 23, 50)` is ten minutes before the day of `NOW`
 * begins.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 5, day, hours, minutes).getTime();

let database: AppDatabase;
let signedIn: boolean;

/** Answers the two shelf commands with the given ids on them. */
function shelfReplies(bookIds: number[], movieIds: number[]): HttpPort {
  // Every request gets an answer at once, and whatever is not the book shelf command gets the
  // drama list.
  return {
    async send(request) {
      const books = new URL(request.url).searchParams.get('cmd') === 'book.getShelf';
      const list = books
        ? bookIds.map((book_id) => ({ book_id }))
        : movieIds.map((movie_id) => ({ movie_id }));
      const bodyText = JSON.stringify({ code: 0, message: '', data: { list } });
      return {
        kind: 'reply',
        status: 200,
        statusText: 'OK',
        headers: { 'content-type': 'application/json' },
        bodyText,
      };
    },
  };
}

function signedInHome(http: HttpPort = new FetchHttp()): HomeShelves {
  const options = { http, baseUrl: 'http://127.0.0.1:9', localeTag: () => 'zh-CN' };
  // The home reads this variable through a function at each call, so a test can sign out later by
  // setting it to false.
  signedIn = true;
  return new HomeShelves({
    api: new CommandApiProvider(options),
    database,
    now: () => NOW,
    isSignedIn: () => signedIn,
    refresh: () => {},
  });
}

const describeEntry = (entry: HistoryEntry): string => {
  if (entry.kind === 'day') return entry.text;
  return entry.kind === 'book' ? `book ${entry.book.id}` : `movie ${entry.movie.id}`;
};

beforeEach(async () => {
  // One test switches the language, and the expected headers are the zh-CN ones.
  setLocale('zh-CN');
  await openKeyValueStore(new MemoryKeyValue());
  database = new AppDatabase();
  database.open(new MemorySqlitePort());
});

describe('browse history', () => {
  // Calendar days decide the group, not elapsed hours. Book 4 is 23 hours old and movie 3 is 25,
  // yet both fall on the 14th and count as yesterday; book 2 is only ten hours old and does too.
  // Movie 5, from the 13th, is earlier. The rows are saved out of order, so the result also shows
  // the sorting.
  it('groups by calendar day: today, yesterday however many hours ago, and earlier', async () => {
    await database.saveLocalBook(book(1, { addTime: at(15, 0, 30) }));
    await database.saveLocalBook(book(2, { addTime: at(14, 23, 50) }));
    await database.saveLocalMovie(movie(3, { addTime: at(14, 9, 0) })); // 25 hours ago
    await database.saveLocalBook(book(4, { addTime: at(14, 11, 0) })); // yesterday, later time of day
    await database.saveLocalMovie(movie(5, { addTime: at(13, 22, 0) }));
    await database.saveLocalBook(book(6, { addTime: at(15, 9, 59) }));
    const home = signedInHome();
    await home.reloadHistory();
    expect(home.historyEntries.map(describeEntry)).toEqual([
      '今天',
      'book 6',
      'book 1',
      '昨天',
      'book 2',
      'book 4',
      'movie 3',
      '更早',
      'movie 5',
    ]);
  });

  it('shows no header without entries, and loads nothing while signed out', async () => {
    const home = signedInHome();
    await home.reloadHistory();
    expect(home.historyEntries).toEqual([]);
    await database.saveLocalBook(book(1, { addTime: at(15, 8) }));
    // A row now exists, so the list stays empty only because the reload returns before it reads
    // the database.
    signedIn = false;
    await home.reloadHistory();
    expect(home.historyEntries).toEqual([]);
  });

  it('merges books before dramas and sorts newest first for the edit page, without headers', async () => {
    await database.saveLocalMovie(movie(3, { addTime: at(15, 9) }));
    await database.saveLocalBook(book(1, { addTime: at(15, 8) }));
    await database.saveLocalBook(book(2, { addTime: at(10, 8) }));
    const list = await signedInHome().loadHistoryList();
    expect(list.map(describeEntry)).toEqual(['movie 3', 'book 1', 'book 2']);
  });

  it('marks the entries on the shelves in the list only, leaving the stored column alone', async () => {
    await database.saveLocalBook(book(1, { addTime: at(15, 8), inShelf: 0 }));
    await database.saveLocalBook(book(2, { addTime: at(15, 7), inShelf: 1 }));
    await database.saveLocalMovie(movie(3, { addTime: at(15, 6), inShelf: 0 }));
    const home = signedInHome(shelfReplies([1], [3]));
    // The shelves come first, so both id sets are filled when the history is built. The other
    // order would give the same marks, as each shelf reload marks the history again.
    await home.reloadBookShelf();
    await home.reloadMovieShelf();
    await home.reloadHistory();
    // Day headers carry no mark and are dropped by the empty array.
    const marks = home.historyEntries.flatMap((e) =>
      e.kind === 'book'
        ? [`book ${e.book.id}: ${e.book.inShelf}`]
        : e.kind === 'movie'
          ? [`movie ${e.movie.id}: ${e.movie.inShelf}`]
          : [],
    );
    // The marks follow the loaded shelves, not the stored column: book 1 goes from 0 to 1, and
    // book 2 from 1 to 0 because the shelf reply lacks it. The two reads below find the rows with
    // their old values.
    expect(marks).toEqual(['book 1: 1', 'book 2: 0', 'movie 3: 1']);
    expect((await database.loadLocalBook(1))?.inShelf).toBe(0);
    expect((await database.loadLocalBook(2))?.inShelf).toBe(1);
  });

  it('keeps the language its headers were built in until the next reload', async () => {
    await database.saveLocalBook(book(1, { addTime: at(15, 8) }));
    const home = signedInHome();
    await home.reloadHistory();
    setLocale('zh-TW');
    // Marks the entries already built without grouping them again, so the header text is kept as
    // it was.
    home.syncHistoryShelfMarks();
    expect(describeEntry(home.historyEntries[0]!)).toBe('今天');
    await home.reloadHistory();
    expect(describeEntry(home.historyEntries[0]!)).toBe('今天');
    // One header and one book: a reload replaces the list instead of adding to it.
    expect(home.historyEntries).toHaveLength(2);
  });
});
