import type { LocalBook } from './localBook';
import type { LocalMovie } from './localMovie';

/** An entry of the browse history: an opened book, an opened drama, or a day header. */
export type HistoryEntry =
  | { readonly kind: 'book'; readonly book: LocalBook }
  | { readonly kind: 'movie'; readonly movie: LocalMovie }
  | { readonly kind: 'day'; readonly text: string };

/** The time of an entry's last open; a day header has none and counts as 0. */
export function historyEntryTime(entry: HistoryEntry): number {
  switch (entry.kind) {
    case 'book':
      return entry.book.addTime;
    case 'movie':
      return entry.movie.addTime;
    case 'day':
      return 0;
  }
}

/** Newest first; books and dramas compare alike. */
export function compareHistoryByAddTime(a: HistoryEntry, b: HistoryEntry): number {
  return historyEntryTime(b) - historyEntryTime(a);
}
