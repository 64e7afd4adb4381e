import type { HistoryEntry } from '../../../data/db';
import type { BookShelfItem } from '../../../data/models/bookShelfItem';
import { tr } from '../../../translations';

/** A book or drama entry of the history (not a day header). */
export type ItemEntry = Exclude<HistoryEntry, { kind: 'day' }>;

/** The badge under a shelf book: chapters not read yet, also when that is 0 or less. */
export function unreadText(item: BookShelfItem): string {
  return `${(item.book_info?.chapter_amount ?? 0) - item.chapter_num}${tr('book_shelf_unread')}`;
}

/** What a history row shows: its record, its label, the line under the title, and whether it is on a shelf. */
export function historyRowTexts(entry: ItemEntry) {
  if (entry.kind === 'book') {
    const { book } = entry;
    return { record: book, label: tr('public_novel'), line: book.intro.trim(), onShelf: book.inShelf === 1 };
  }
  const { movie } = entry;
  return {
    record: movie,
    label: tr('public_playlet'),
    line: tr('playlet_total_chapter_fmt', movie.chapterCount),
    onShelf: movie.inShelf === 1,
  };
}
