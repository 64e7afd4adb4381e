import { NewestReply } from '../../core/newestReply';
import { fetchBookShelf } from '../../data/commands/book';
import { fetchMovieShelf } from '../../data/commands/movie';
import { callApi } from '../../data/envelope';
import type { HomeController } from './HomeController';

export const ShelfUpdate = { books: 'book_shelf', movies: 'movie_shelf' } as const;

const bookShelfRequests = new NewestReply<HomeController>();
const movieShelfRequests = new NewestReply<HomeController>();

/** The book shelf and its id set; signed out nothing is sent. A slower, older reply is dropped. */
export async function reloadBookShelf(home: HomeController): Promise<void> {
  if (!home.isSignedIn) return;
  const isNewest = bookShelfRequests.begin(home);
  const shelf = await callApi(fetchBookShelf(home.api));
  if (!shelf || !isNewest()) return;
  home.bookShelf = shelf.list;
  home.update([ShelfUpdate.books]);
  home.bookShelfIds = new Set(shelf.list.map((item) => item.book_id));
  home.syncHistoryShelfMarks();
}

/** The drama shelf and its id set; signed out nothing is sent. */
export async function reloadMovieShelf(home: HomeController): Promise<void> {
  if (!home.isSignedIn) return;
  const isNewest = movieShelfRequests.begin(home);
  const shelf = await callApi(fetchMovieShelf(home.api));
  if (!shelf || !isNewest()) return;
  home.movieShelf = shelf.list;
  home.update([ShelfUpdate.movies]);
  home.movieShelfIds = new Set(shelf.list.map((item) => item.movie_id));
  home.syncHistoryShelfMarks();
}
