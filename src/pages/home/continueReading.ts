import type { Navigator } from '../../core/navigator';
import type { AppDatabase, LocalBook } from '../../data/db';
import { SPKey, storeRead } from '../../data/store';
import { type AppRouteParams, routeText } from '../../routes/routeMap';

type StoredPlace = Pick<LocalBook, 'id' | 'currentChapterNumber' | 'currentChapterPage'>;

/** The reader's parameters for a stored book: the 0-based chapter index and the page within it. */
export function readingParamsOf(book: StoredPlace): AppRouteParams['/reading'] {
  return { id: book.id, index: Math.max(book.currentChapterNumber - 1, 0), page: book.currentChapterPage };
}

/** The reader's route for a stored book, as text. */
export function readingRouteOf(book: StoredPlace): string {
  return routeText('/reading', readingParamsOf(book));
}

/**
 * The book to offer when the home page starts: the one read last, when it still has its local row and
 * no dialog is open. Undefined when there is nothing to offer.
 */
export async function bookToContinue(
  signedIn: boolean,
  database: AppDatabase,
  navigator: Pick<Navigator, 'isOverlayOpen' | 'currentPage'>,
  homeKey?: string,
): Promise<LocalBook | undefined> {
  if (!signedIn) return undefined;
  const id = storeRead(SPKey.readingLastBook) ?? 0;
  if (id === 0) return undefined;
  const book = await database.loadLocalBook(id);
  if (!book || navigator.isOverlayOpen) return undefined;
  // The row may arrive late: offer it only while the home page is still the page shown.
  if (homeKey !== undefined && navigator.currentPage?.key !== homeKey) return undefined;
  return book;
}
