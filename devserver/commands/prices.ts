// Who may open which chapter or episode, and what the rest costs.
import { key, type State } from '../state/state';
import type { Book, Movie } from '../state/types';

/**
 * Decides what a user may open and derives prices from the purchase marks in the state, without
 * changing it. The open checks test for free items first, so guests can use those, and then look
 * for a mark on the whole work or on the single number. The price functions run the same checks
 * over the paid range, so access and price cannot disagree about what is still closed.
 */
export const BOOK_DISCOUNT = 0.8;
export const MOVIE_DISCOUNT = 0.7;

export function chapterOpen(state: State, userId: number | undefined, book: Book, number: number): boolean {
  // A chapter price of 0 opens the whole book, even to guests.
  if (number <= book.freeChapters || book.chapterPrice === 0) return true;
  if (userId === undefined) return false;
  return (
    state.boughtBooks.has(key(userId, book.id)) || state.boughtChapters.has(key(userId, book.id, number))
  );
}

export function episodeOpen(state: State, userId: number | undefined, movie: Movie, number: number): boolean {
  if (number <= movie.freeEpisodes) return true;
  if (userId === undefined) return false;
  return (
    state.boughtMovies.has(key(userId, movie.id)) || state.boughtEpisodes.has(key(userId, movie.id, number))
  );
}

export interface PriceInfo {
  priceForChapter: number;
  totalCharge: number;
  /**
   * Counts the open chapters beyond the free ones, so buying the whole work raises it to all of
   * them.
   */
  chapterBought: number;
  discount: number;
  priceForBook: number;
  priceForMovie: number;
}

/** totalCharge: the full price of the paid chapters still closed; the whole book costs that times the discount. */
export function bookPriceInfo(state: State, userId: number | undefined, book: Book): PriceInfo {
  let closed = 0;
  let bought = 0;
  // Chapter numbers start at 1, so the last one equals the title count and the loop includes it.
  for (let n = book.freeChapters + 1; n <= book.chapterTitles.length; n++) {
    if (chapterOpen(state, userId, book, n)) bought++;
    else closed++;
  }
  const totalCharge = closed * book.chapterPrice;
  return {
    priceForChapter: book.chapterPrice,
    totalCharge,
    chapterBought: bought,
    discount: BOOK_DISCOUNT,
    priceForBook: Math.floor(totalCharge * BOOK_DISCOUNT),
    priceForMovie: 0,
  };
}

/**
 * Works from a count of bought episodes instead of the state, and never goes below 0. With 20
 * episodes, 5 free and 3 bought, 12 are closed; at 9 coins each that is 108, times 0.7 is 75.6,
 * floored to 75.
 */
export function moviePriceFor(movie: Movie, boughtEpisodes: number): number {
  const closed = movie.episodeCount - movie.freeEpisodes - boughtEpisodes;
  return Math.floor(Math.max(0, closed) * movie.episodePrice * MOVIE_DISCOUNT);
}

/**
 * For a guest every paid episode counts as closed, so the full discounted price is shown.
 */
export function moviePriceInfo(state: State, userId: number | undefined, movie: Movie): PriceInfo {
  let closed = 0;
  let bought = 0;
  for (let n = movie.freeEpisodes + 1; n <= movie.episodeCount; n++) {
    if (episodeOpen(state, userId, movie, n)) bought++;
    else closed++;
  }
  const totalCharge = closed * movie.episodePrice;
  return {
    priceForChapter: movie.episodePrice,
    totalCharge,
    chapterBought: bought,
    discount: MOVIE_DISCOUNT,
    priceForBook: 0,
    priceForMovie: Math.floor(totalCharge * MOVIE_DISCOUNT),
  };
}
