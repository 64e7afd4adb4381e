/*
 * Checks the shelf badge and the history row texts as finished strings, built from small model
 * fixtures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { book, movie } from '../../../data/db/testFixtures';
import { BookShelfItem } from '../../../data/models/bookShelfItem';
import { setLocale } from '../../../translations';
import { historyRowTexts, unreadText } from './shelfTexts';

// The expected strings are Chinese, so the locale is set before each test.
beforeEach(() => setLocale('zh-CN'));

describe('shelf texts', () => {
  // Each row gives the chapter total, the chapter read and the badge: 120 - 26 leaves 94, and 125
  // of 120 gives -5, not clamped to 0.
  it.each([
    ['chapters left', 120, 26, '94章未读'],
    ['read to the end', 120, 120, '0章未读'],
    ['past the end', 120, 125, '-5章未读'],
  ])('the unread badge with %s', (_name, amount, read, expected) => {
    const item = BookShelfItem.read({ book_id: 1, chapter_num: read, book_info: { chapter_amount: amount } });
    expect(unreadText(item)).toBe(expected);
  });

  it('labels books and dramas, trims the intro and counts the episodes', () => {
    const bookRow = historyRowTexts({ kind: 'book', book: book(1, { intro: '  开头\n', inShelf: 1 }) });
    expect(bookRow).toMatchObject({ label: '小说', line: '开头', onShelf: true });
    const dramaRow = historyRowTexts({ kind: 'movie', movie: movie(2, { chapterCount: 24, inShelf: 0 }) });
    expect(dramaRow).toMatchObject({ label: '短剧', line: '共 24 集', onShelf: false });
  });
});
