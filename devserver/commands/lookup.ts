// Finding the book, drama or chapter a command names, with the command's failure when there is none.
import { ApiError, Code } from '../http/errors';
import type { Book, Movie } from '../state/types';
import type { CommandContext } from './context';

export function bookParam(ctx: CommandContext, name = 'bookId'): Book {
  const id = ctx.params.int(name, 0);
  const book = ctx.state.books.get(id);
  if (!book) throw new ApiError(Code.notFound, 'bookNotFound', [id]);
  return book;
}

export function movieParam(ctx: CommandContext, name = 'movieId'): Movie {
  const id = ctx.params.int(name, 0);
  const movie = ctx.state.movies.get(id);
  if (!movie) throw new ApiError(Code.notFound, 'movieNotFound', [id]);
  return movie;
}

export function chapterParam(ctx: CommandContext, book: Book, name = 'chapterNum'): number {
  const number = ctx.params.int(name, 0);
  if (number < 1 || number > book.chapterTitles.length)
    throw new ApiError(Code.notFound, 'chapterNotFound', [number]);
  return number;
}

export function episodeParam(ctx: CommandContext, movie: Movie, name = 'chapterNum'): number {
  const number = ctx.params.int(name, 0);
  if (number < 1 || number > movie.episodeCount)
    throw new ApiError(Code.notFound, 'episodeNotFound', [number]);
  return number;
}

/** Page `page` of `items`, `size` per page, counted from `first` (0 for searches, 1 for records). */
export function pageOf<T>(items: readonly T[], page: number, first: 0 | 1, size = 10): T[] {
  const start = (page - first) * size;
  return items.slice(start, start + size);
}
