import { getNavigator } from '../../core/appNavigator';
import type { BookInfo } from '../../data/models/bookInfo';
import type { MovieInfo } from '../../data/models/movieInfo';

/** Opens a book's detail page, without waiting for it to close. */
export function openBookDetail(book: Pick<BookInfo, 'id'>): void {
  void getNavigator().push(`/novel-details?id=${book.id}`);
}

/** Opens a drama in the player, without waiting for it to close. */
export function openPlayer(movie: Pick<MovieInfo, 'id'>): void {
  void getNavigator().push(`/playing?id=${movie.id}`);
}
