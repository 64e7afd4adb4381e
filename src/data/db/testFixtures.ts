/*
 * Builds complete, valid records from an id or a chapter's key, with the caller's changes laid
 * over the defaults. Calls with the same arguments give equal but separate objects, so a test can
 * build its expected value afresh.
 */
import type { ChapterRow } from './chapterRow';
import type { LocalBook } from './localBook';
import type { LocalMovie } from './localMovie';

// Small records for the database tests.

export function book(id: number, changes: Partial<LocalBook> = {}): LocalBook {
  // Keys stand in the order of the book_info columns, which the key-order tests rely on;
  // overriding a key through changes does not move it.
  return {
    id,
    title: `书${id}`,
    intro: '简介',
    writer: '作者',
    cover: `https://img.test/${id}.jpg`,
    tag: '都市',
    readerCount: 120,
    popular: 3,
    complete: 0,
    online: 1,
    wordage: 450000,
    chapterTable: `chapter_${id}`,
    filePath: `https://files.test/${id}/`,
    chapterAmount: 300,
    currentChapterNumber: 1,
    currentChapterPage: 0,
    inShelf: 0,
    addTime: 1_700_000_000_000 + id,
    ...changes,
  };
}

export function movie(id: number, changes: Partial<LocalMovie> = {}): LocalMovie {
  return {
    id,
    title: `剧${id}`,
    cover: `https://img.test/m${id}.jpg`,
    chapterCount: 80,
    currentChapterNumber: 1,
    inShelf: 0,
    addTime: 1_700_000_000_000 + id,
    ...changes,
  };
}

export function chapter(bookId: number, number: number, changes: Partial<ChapterRow> = {}): ChapterRow {
  return {
    bookId,
    number,
    title: `第${number}章`,
    file: `${number}.txt`,
    free: 1,
    content: `书${bookId}第${number}章的正文`,
    ...changes,
  };
}
