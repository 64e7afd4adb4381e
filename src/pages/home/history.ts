import { isSameDay, subDays } from 'date-fns';
import {
  type AppDatabase,
  compareHistoryByAddTime,
  copyLocalBook,
  copyLocalMovie,
  type HistoryEntry,
} from '../../data/db';
import { tr } from '../../translations';

export const HISTORY_UPDATE = 'book_history';

/** Every opened book and drama, newest first, without headers. */
export async function loadHistoryList(database: AppDatabase): Promise<HistoryEntry[]> {
  const books = await database.loadAllBooks();
  const movies = await database.loadAllMovies();
  const entries: HistoryEntry[] = [
    ...books.map((book): HistoryEntry => ({ kind: 'book', book })),
    ...movies.map((movie): HistoryEntry => ({ kind: 'movie', movie })),
  ];
  return entries.sort(compareHistoryByAddTime);
}

function entryTime(entry: HistoryEntry): number {
  if (entry.kind === 'book') return entry.book.addTime;
  if (entry.kind === 'movie') return entry.movie.addTime;
  return 0;
}

/**
 * Groups a sorted list under day headers by calendar day in local time: today, yesterday (the calendar
 * day before today, however many hours ago), earlier. Empty groups get no header.
 */
export function groupHistoryByDay(entries: readonly HistoryEntry[], now: Date): HistoryEntry[] {
  const yesterday = subDays(now, 1);
  const today: HistoryEntry[] = [];
  const before: HistoryEntry[] = [];
  const earlier: HistoryEntry[] = [];
  for (const entry of entries) {
    const time = entryTime(entry);
    if (isSameDay(time, now)) today.push(entry);
    else if (isSameDay(time, yesterday)) before.push(entry);
    else earlier.push(entry);
  }
  const groups: [string, HistoryEntry[]][] = [
    [tr('public_today'), today],
    [tr('public_yesterday'), before],
    [tr('public_earlier'), earlier],
  ];
  return groups.flatMap(([text, group]) =>
    group.length === 0 ? [] : [{ kind: 'day', text } as HistoryEntry, ...group],
  );
}

/** Marks the entries on a shelf; only the shown records change, the database is not written. */
export function markShelfEntries(
  entries: readonly HistoryEntry[],
  bookIds: ReadonlySet<number>,
  movieIds: ReadonlySet<number>,
): HistoryEntry[] {
  return entries.map((entry) => {
    if (entry.kind === 'book') {
      const mark = bookIds.has(entry.book.id) ? 1 : 0;
      return mark === entry.book.inShelf
        ? entry
        : { kind: 'book', book: copyLocalBook(entry.book, { inShelf: mark }) };
    }
    if (entry.kind === 'movie') {
      const mark = movieIds.has(entry.movie.id) ? 1 : 0;
      return mark === entry.movie.inShelf
        ? entry
        : { kind: 'movie', movie: copyLocalMovie(entry.movie, { inShelf: mark }) };
    }
    return entry;
  });
}
