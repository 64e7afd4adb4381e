/*
 * Checks how the history comparator orders books, dramas and day headers against each other. The
 * fixture times are overridden with small numbers, so the expected order can be read off the
 * entries.
 */
import { describe, expect, it } from 'vitest';
import { compareHistoryByAddTime, type HistoryEntry } from './historyEntry';
import { book, movie } from './testFixtures';

const label = (entry: HistoryEntry): string =>
  entry.kind === 'book'
    ? `book ${entry.book.id}`
    : entry.kind === 'movie'
      ? `movie ${entry.movie.id}`
      : entry.text;

describe('compareHistoryByAddTime', () => {
  it('orders books and dramas together, newest first', () => {
    const entries: HistoryEntry[] = [
      { kind: 'book', book: book(1, { addTime: 1_000 }) },
      { kind: 'book', book: book(2, { addTime: 3_000 }) },
      { kind: 'movie', movie: movie(3, { addTime: 2_000 }) },
      { kind: 'movie', movie: movie(4, { addTime: 4_000 }) },
    ];
    expect(entries.sort(compareHistoryByAddTime).map(label)).toEqual([
      'movie 4',
      'book 2',
      'movie 3',
      'book 1',
    ]);
  });

  it('counts a day header as time 0', () => {
    const header: HistoryEntry = { kind: 'day', text: '今天' };
    const old: HistoryEntry = { kind: 'book', book: book(1, { addTime: 0 }) };
    const recent: HistoryEntry = { kind: 'movie', movie: movie(2, { addTime: 5 }) };
    expect(compareHistoryByAddTime(header, old)).toBe(0);
    // The comparator takes the first time from the second: 5 - 0 = 5 puts the header after the
    // recent drama, and swapping the arguments gives -5.
    expect(compareHistoryByAddTime(header, recent)).toBeGreaterThan(0);
    expect(compareHistoryByAddTime(recent, header)).toBeLessThan(0);
  });
});
