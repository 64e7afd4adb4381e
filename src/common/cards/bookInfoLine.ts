import type { BookInfo } from '../../data/models/bookInfo';
import { tr } from '../../translations';
import { formatCount } from './formatCount';

/** Tag, completion state, word count and reader count, joined by "·" (an empty tag keeps its place). */
export function bookInfoLine(book: BookInfo): string {
  return [
    book.tag,
    tr(book.complete !== 0 ? 'public_completion' : 'public_serialized'),
    `${Math.trunc(book.wordage / 10000)}${tr('book_word_count')}`,
    formatCount(book.reader_count),
  ].join('·');
}
