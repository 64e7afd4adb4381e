import type { LocalBook } from '../../data/db';
import type { AppRouteParams } from '../../routes/routeMap';

export interface RouteRequest {
  name: '/reading';
  params: AppRouteParams['/reading'];
}

/**
 * The reader route for the detail page. The read button of a book read before resumes its stored
 * chapter and page; a chosen catalogue row, or a book never opened, carries only the id and the row.
 */
export function readerRouteFor(
  bookId: string,
  local: LocalBook | undefined,
  chapterIndex?: number,
): RouteRequest {
  if (local && chapterIndex === undefined) {
    return {
      name: '/reading',
      params: {
        id: bookId,
        index: String(Math.max(local.currentChapterNumber - 1, 0)),
        page: String(local.currentChapterPage),
        from: '/novel-details',
      },
    };
  }
  const params: AppRouteParams['/reading'] = { id: bookId };
  if (chapterIndex !== undefined) params.index = String(chapterIndex);
  return { name: '/reading', params };
}

/** The integer value of an id text; a text that is no integer counts as 0. */
export function idNumber(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}
