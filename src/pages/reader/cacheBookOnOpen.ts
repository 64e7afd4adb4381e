import type { AppDatabase, LocalBook } from '../../data/db';
import type { BookInfo } from '../../data/models';
import { SPKey, storeWrite } from '../../data/store';

export interface OpenPosition {
  /** 0-based index of the chapter the reader is at when the book record arrives. */
  chapterIndex: number;
  /**
   * The page the reader already shows in that chapter, when it shows it; it wins over a stored page,
   * which may be older than a page turn made before the record arrived.
   */
  shownPage?: number;
}

/** The local record of a book as the reader opens it. */
export function localBookOf(info: BookInfo, position: OpenPosition, now: number): LocalBook {
  return Object.freeze({
    id: info.id,
    title: info.title,
    intro: info.intro,
    writer: info.writer,
    cover: info.cover,
    tag: info.tag,
    readerCount: info.reader_count,
    popular: info.popular,
    complete: info.complete,
    online: info.online,
    wordage: info.wordage,
    chapterTable: info.chapter_table,
    filePath: info.file_path,
    chapterAmount: info.chapter_amount,
    currentChapterNumber: position.chapterIndex + 1,
    currentChapterPage: 0,
    inShelf: info.in_shelf ? 1 : 0,
    addTime: Math.floor(now),
  });
}

/**
 * Saves the opened book's row (one row per book, replaced), keeping the stored page when the stored
 * row is at the same chapter, and remembers the book as the one read last. A position given as a
 * function is read after the stored row, so a page turn made during that read is not overwritten.
 */
export async function cacheBookOnOpen(
  database: AppDatabase,
  info: BookInfo,
  position: OpenPosition | (() => OpenPosition),
  now: number = Date.now(),
): Promise<LocalBook> {
  const stored = await database.loadLocalBook(info.id);
  const at = typeof position === 'function' ? position() : position;
  let book = localBookOf(info, at, now);
  if (at.shownPage !== undefined) {
    book = { ...book, currentChapterPage: at.shownPage };
  } else if (stored && stored.currentChapterNumber === book.currentChapterNumber) {
    book = { ...book, currentChapterPage: stored.currentChapterPage };
  }
  await database.saveLocalBook(book);
  storeWrite(SPKey.readingLastBook, info.id);
  return book;
}
