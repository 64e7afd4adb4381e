import type { Navigator } from '../../core/navigator';
import type { AppDatabase, LocalBook } from '../../data/db';
import { SPKey, storeRead } from '../../data/store';

/** The reader's route for a stored book: the 0-based chapter index and the page within it. */
export function readingRouteOf(
  book: Pick<LocalBook, 'id' | 'currentChapterNumber' | 'currentChapterPage'>,
): string {
  const index = Math.max(book.currentChapterNumber - 1, 0);
  return `/reading?id=${book.id}&index=${index}&page=${book.currentChapterPage}`;
}

/**
 * The book to offer when the home page starts: the one read last, when it still has its local row and
 * no dialog is open. Undefined when there is nothing to offer.
 */
export async function bookToContinue(
  signedIn: boolean,
  database: AppDatabase,
  navigator: Pick<Navigator, 'isOverlayOpen'>,
): Promise<LocalBook | undefined> {
  if (!signedIn) return undefined;
  const id = storeRead(SPKey.readingLastBook) ?? 0;
  if (id === 0) return undefined;
  const book = await database.loadLocalBook(id);
  if (!book || navigator.isOverlayOpen) return undefined;
  return book;
}
