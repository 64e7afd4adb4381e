/*
 * Checks the texts of edit page rows for history entries and for book and drama shelf items.
 * Fixtures and raw server-style objects are turned into rows and compared with literal Chinese
 * strings, so a changed translation fails here as well. The locale is set before each test because
 * the row functions translate when they are called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { book, movie } from '../../data/db/testFixtures';
import { BookShelfItem } from '../../data/models/bookShelfItem';
import { MovieShelfItem } from '../../data/models/movieShelfItem';
import { setLocale } from '../../translations';
import { historyEditRow, movieShelfEditRow, shelfEditRow } from './editRows';

beforeEach(() => setLocale('zh-CN'));

describe('edit page rows', () => {
  it.each([
    [
      'a book read to its last chapter',
      { currentChapterNumber: 300, chapterAmount: 300 },
      '已读完',
      '未完结·共 300 章',
    ],
    [
      'a book past its last chapter',
      { currentChapterNumber: 12, chapterAmount: 10, complete: 1 },
      '已读完',
      '完结·共 10 章',
    ],
    [
      'a book in the middle',
      { currentChapterNumber: 26, chapterAmount: 520, complete: 1 },
      '494章未读',
      '完结·共 520 章',
    ],
  ])('%s', (_name, fields, second, third) => {
    // 520 - 26 leaves 494 unread. Chapter 12 of 10 would leave -2, but a place at or past the end
    // counts as finished.
    expect(historyEditRow({ kind: 'book', book: book(1, fields) }).lines).toEqual([second, third]);
  });

  it.each([
    ['a drama watched to its end', { currentChapterNumber: 24, chapterCount: 24 }, '已读完'],
    ['a drama in the middle', { currentChapterNumber: 3, chapterCount: 24 }, '21集未看'],
  ])('%s always reads as completed', (_name, fields, second) => {
    // 24 - 3 leaves 21 episodes. No completion flag is given, as the drama row reads none.
    expect(historyEditRow({ kind: 'movie', movie: movie(2, fields) }).lines).toEqual([
      second,
      '完结·共 24 集',
    ]);
  });

  it('shows a shelf item with the writer and its time as sent, and copes without its record', () => {
    const item = BookShelfItem.read({
      book_id: 101,
      add_time: '2026-06-01 10:00:00',
      book_info: { id: 101, title: '书', writer: '作者', cover: 'https://img.test/1.jpg' },
    });
    expect(shelfEditRow(item)).toEqual({
      cover: 'https://img.test/1.jpg',
      title: '书',
      lines: ['作者', '2026-06-01 10:00:00'],
    });
    const bare = MovieShelfItem.read({ movie_id: 201, add_time: '1' });
    // Without its record the count line is empty; it does not claim a total of 0.
    expect(movieShelfEditRow(bare)).toEqual({ cover: '', title: '', lines: ['', '1'] });
    const drama = MovieShelfItem.read({ movie_id: 201, add_time: '1', movie_info: { chapter_count: 40 } });
    expect(movieShelfEditRow(drama).lines).toEqual(['共 40 集', '1']);
  });
});
