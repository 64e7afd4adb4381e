/*
 * Checks the header figures as joined number, unit and caption strings, in Chinese, around the
 * 10000 boundary and without a book.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BookInfo } from '../../data/models/bookInfo';
import { setLocale } from '../../translations';
import { detailFigures } from './detailFigures';

beforeAll(() => setLocale('zh-CN'));

const numbers = (book: BookInfo | undefined) =>
  detailFigures(book).map((f) => `${f.number}${f.unit}${f.caption}`);

describe('detail figures', () => {
  // The rows sit on both sides of the boundary and show truncation rather than rounding: 259999
  // words give 25, and 25999 readers give 2.
  it.each([
    [9999, 9999, 1, ['8.5分评分', '9999人阅读', '0万字未完结']],
    [10000, 10000, 0, ['8.5分评分', '1万人阅读', '1万字未完结']],
    [25999, 259999, 1, ['8.5分评分', '2万人阅读', '25万字未完结']],
  ])('reader count %i and wordage %i (complete %i)', (readers, wordage, complete, expected) => {
    const book = BookInfo.read({ reader_count: readers, wordage, complete, score: 8.5 });
    expect(numbers(book)).toEqual(expected);
  });

  it('shows placeholders while the book is not loaded', () => {
    expect(numbers(undefined)).toEqual(['分评分', '0人阅读', '0万字未完结']);
  });
});
