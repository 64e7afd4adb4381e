/*
 * Compares the reader count text and a book's info line with exact strings. Those strings come
 * from the translations, so the locale is set again before each test and a test may switch it
 * freely.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BookInfo } from '../../data/models/bookInfo';
import { setLocale } from '../../translations';
import { bookInfoLine } from './bookInfoLine';
import { formatCount } from './formatCount';

beforeEach(() => setLocale('zh-CN'));

describe('formatCount beyond the basic cases', () => {
  // Division truncates toward zero: -25000 / 10000 is -2.5 and gives -2, where rounding down would
  // give -3.
  it.each([
    [1234567, false, '123万人在读'],
    [-25000, false, '-2万人在读'],
  ])('%d (bare %s) gives %s', (count, bare, expected) => {
    expect(formatCount(count, bare)).toBe(expected);
  });

  it('uses the traditional suffixes under zh-TW', () => {
    setLocale('zh-TW');
    expect(formatCount(30000)).toBe('3萬人在讀');
  });
});

describe('bookInfoLine', () => {
  // A serialised book whose 1230000 words read as 123 units of ten thousand; each case overrides
  // just the field it is about.
  const book = (changes: Partial<BookInfo>) =>
    BookInfo.make({ tag: '都市', complete: 0, wordage: 1_230_000, reader_count: 52_000, ...changes });

  it.each([
    ['a serialised book', {}, '都市·连载·123万字·5万人在读'],
    ['a completed book', { complete: 1 }, '都市·完结·123万字·5万人在读'],
    ['fewer than 10000 words', { wordage: 9999 }, '都市·连载·0万字·5万人在读'],
    ['an empty tag keeps its separator', { tag: '' }, '·连载·123万字·5万人在读'],
    ['a small reader count', { reader_count: 42 }, '都市·连载·123万字·42人在读'],
  ])('%s', (_, changes, expected) => {
    expect(bookInfoLine(book(changes))).toBe(expected);
  });
});
