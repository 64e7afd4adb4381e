/*
 * Turns a book record into the three number, unit and caption texts of the detail header, using
 * the current locale.
 */
import { formatCount } from '../../common/cards/formatCount';
import type { BookInfo } from '../../data/models/bookInfo';
import { type TranslationKey, tr } from '../../translations';

export interface Figure {
  number: string;
  unit: string;
  caption: string;
}

/** The three figures of the detail header: score, readers and words; placeholders while not loaded. */
export function detailFigures(book: BookInfo | undefined): [Figure, Figure, Figure] {
  const readers = book?.reader_count ?? 0;
  // The unit switches at exactly 10000, in step with the shortened count: 9999 keeps the plain
  // unit, 10000 reads as 1 of the larger one.
  const peopleUnit: TranslationKey = readers >= 10000 ? 'book_people_count' : 'book_people_count_1';
  return [
    { number: book?.score ?? '', unit: tr('public_score'), caption: tr('public_rating') },
    { number: formatCount(readers, true), unit: tr(peopleUnit), caption: tr('public_reading') },
    {
      number: String(Math.trunc((book?.wordage ?? 0) / 10000)),
      unit: tr('book_word_count'),
      caption: tr('public_unfinished'),
    },
  ];
}
