/*
 * Turns history entries, book shelf items and drama shelf items into one row shape. A history
 * entry is split by its kind and shows progress first, then completion with the total; a shelf
 * item ends with its add time, unchanged. Texts are translated when the row is built, so a row
 * keeps the language in force at that moment.
 */
import type { BookShelfItem } from '../../data/models/bookShelfItem';
import type { MovieShelfItem } from '../../data/models/movieShelfItem';
import { tr } from '../../translations';
import type { HistoryItem } from './HistoryEditController';

/** What a row of an edit page shows: cover, title and two grey lines. */
export interface EditRow {
  cover: string;
  title: string;
  lines: readonly [string, string];
}

/** "已读完" once the stored place reaches the last chapter or episode, else how many are left. */
function progressLine(current: number, total: number, unread: 'book_shelf_unread' | 'playlet_shelf_unread') {
  // A place past the end, such as 12 of 10, also counts as finished, and so does 0 of 0.
  return current >= total ? tr('reading_finish') : `${total - current}${tr(unread)}`;
}

export function historyEditRow(entry: HistoryItem): EditRow {
  if (entry.kind === 'book') {
    const { book } = entry;
    // Any value other than 0 counts as completed.
    const state = tr(book.complete !== 0 ? 'public_completion' : 'public_unfinished');
    return {
      cover: book.cover,
      title: book.title,
      lines: [
        progressLine(book.currentChapterNumber, book.chapterAmount, 'book_shelf_unread'),
        `${state}·${tr('book_total_chapter_fmt', book.chapterAmount)}`,
      ],
    };
  }
  const { movie } = entry;
  return {
    cover: movie.cover,
    title: movie.title,
    lines: [
      progressLine(movie.currentChapterNumber, movie.chapterCount, 'playlet_shelf_unread'),
      // A drama always reads as completed.
      `${tr('public_completion')}·${tr('playlet_total_chapter_fmt', movie.chapterCount)}`,
    ],
  };
}

export function shelfEditRow(item: BookShelfItem): EditRow {
  const book = item.book_info;
  return { cover: book?.cover ?? '', title: book?.title ?? '', lines: [book?.writer ?? '', item.add_time] };
}

export function movieShelfEditRow(item: MovieShelfItem): EditRow {
  const movie = item.movie_info;
  // Left empty without a record, since there is no count to format.
  const count = movie ? tr('playlet_total_chapter_fmt', movie.chapter_count) : '';
  return { cover: movie?.cover ?? '', title: movie?.title ?? '', lines: [count, item.add_time] };
}
