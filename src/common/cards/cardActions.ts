import type { BookInfo } from '../../data/models/bookInfo';
import type { MovieInfo } from '../../data/models/movieInfo';
import { openRoute } from '../../routes/navigate';

/** Opens a book's detail page, without waiting for it to close. */
export function openBookDetail(book: Pick<BookInfo, 'id'>): void {
  void openRoute('/novel-details', { id: book.id });
}

/** Opens a drama in the player, without waiting for it to close. */
export function openPlayer(movie: Pick<MovieInfo, 'id'>): void {
  void openRoute('/playing', { id: movie.id });
}
