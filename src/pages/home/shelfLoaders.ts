import { fetchBookShelf } from '../../data/commands/book';
import { fetchMovieShelf } from '../../data/commands/movie';
import { callApi } from '../../data/envelope';
import type { HomeController } from './HomeController';

export const ShelfUpdate = { books: 'book_shelf', movies: 'movie_shelf' } as const;

/** The book shelf and its id set; signed out nothing is sent. */
export async function reloadBookShelf(home: HomeController): Promise<void> {
  if (!home.isSignedIn) return;
  const shelf = await callApi(fetchBookShelf(home.api));
  if (!shelf) return;
  home.bookShelf = shelf.list;
  home.update([ShelfUpdate.books]);
  home.bookShelfIds = new Set(shelf.list.map((item) => item.book_id));
  home.syncHistoryShelfMarks();
}

/** The drama shelf and its id set; signed out nothing is sent. */
export async function reloadMovieShelf(home: HomeController): Promise<void> {
  if (!home.isSignedIn) return;
  const shelf = await callApi(fetchMovieShelf(home.api));
  if (!shelf) return;
  home.movieShelf = shelf.list;
  home.update([ShelfUpdate.movies]);
  home.movieShelfIds = new Set(shelf.list.map((item) => item.movie_id));
  home.syncHistoryShelfMarks();
}
