// The JSON forms of the server models, keys in declaration order.
import { fileName } from '../auth/fileNames';
import type { State } from '../state/state';
import type { Book, Movie, ShelfEntry, User } from '../state/types';
import type { CommandContext } from './context';
import { chapterOpen, episodeOpen, moviePriceInfo } from './prices';

/** "yyyy-MM-dd HH:mm:ss" in UTC+8, the maker's time zone, whatever the machine's zone. */
export function formatTime(ms: number): string {
  // Shifting the time by eight hours and then reading the UTC fields gives UTC+8 on any machine: 0
  // becomes "1970-01-01 08:00:00". The local getters would add the machine's own offset on top.
  const d = new Date(ms + 8 * 3_600_000);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/**
 * The book path ends in a slash and the movie path does not. A book's file name is appended
 * directly, while `movieInfo` puts the slash in itself, so a change to either must reach the
 * places that join them.
 */
export const bookFilePath = (base: string, id: number): string => `${base}/files/books/${id}/`;
export const movieFilePath = (base: string, id: number): string => `${base}/files/movies/${id}`;

/** The score on a scale of 10: the seeded score weighted as 100 votes, with every user rating (1..5 stars) doubled. */
export function bookScore(state: State, book: Book): number {
  // Ratings are keyed by user, so each user counts once. A base score of 8 with 25 ratings of five
  // stars gives (800 + 250) / 125 = 8.4. Without ratings the result is the base score, rounded to
  // one decimal.
  const ratings = [...(state.ratings.get(book.id)?.values() ?? [])];
  const sum = book.baseScore * 100 + ratings.reduce((a, r) => a + r * 2, 0);
  return Math.round((sum / (100 + ratings.length)) * 10) / 10;
}

/**
 * False for a signed-out caller or a user without a shelf; looking does not create one.
 */
function onShelf(shelves: Map<number, ShelfEntry[]>, userId: number | undefined, itemId: number): boolean {
  return userId !== undefined && (shelves.get(userId) ?? []).some((e) => e.itemId === itemId);
}

export function bookInfo(ctx: CommandContext, book: Book): Record<string, unknown> {
  const chapters = book.chapterTitles.length;
  return {
    id: book.id,
    title: book.title,
    intro: book.intro,
    writer: book.writer,
    cover: `${ctx.base}/covers/book-${book.id}.svg`,
    tag: book.tag,
    reader_count: book.readerCount,
    popular: book.popular,
    complete: book.complete,
    online: 1,
    wordage: book.wordage,
    chapter_table: `book_chapter_${book.id}`,
    chapter_count: chapters,
    file_path: bookFilePath(ctx.base, book.id),
    score: bookScore(ctx.state, book),
    chapter_amount: chapters,
    in_shelf: onShelf(ctx.state.bookShelves, ctx.user?.id, book.id),
  };
}

export function movieInfo(ctx: CommandContext, movie: Movie): Record<string, unknown> {
  // Asked without a user, so the price shown does not depend on what the caller has bought.
  const prices = moviePriceInfo(ctx.state, undefined, movie);
  return {
    id: movie.id,
    title: movie.title,
    cover: `${ctx.base}/covers/movie-${movie.id}.svg`,
    tag: movie.tag,
    popular: movie.popular,
    online: 1,
    intro: movie.intro,
    chapter_count: movie.episodeCount,
    play_count: movie.playCount,
    file_path: movieFilePath(ctx.base, movie.id),
    score: movie.score,
    price: prices.priceForMovie,
    chapter_price: movie.episodePrice,
    file_url: `${movieFilePath(ctx.base, movie.id)}/${fileName('movie', movie.id, 1)}`,
    in_shelf: onShelf(ctx.state.movieShelves, ctx.user?.id, movie.id),
  };
}

/**
 * `file` and `free` answer different questions: `file` is filled when this caller may open the
 * chapter, `free` tells whether it costs nothing for everybody. With 20 free chapters and a price
 * above 0, a bought chapter 21 has a file name and `free` 0. A signed-out caller has an undefined
 * user id.
 */
export function bookChapterList(ctx: CommandContext, book: Book): Record<string, unknown> {
  const userId = ctx.user?.id;
  return {
    id: book.id,
    title: book.title,
    writer: book.writer,
    file_path: bookFilePath(ctx.base, book.id),
    chapter_list: book.chapterTitles.map((title, i) => ({
      number: i + 1,
      title,
      file: chapterOpen(ctx.state, userId, book, i + 1) ? fileName('book', book.id, i + 1) : '',
      free: i + 1 <= book.freeChapters || book.chapterPrice === 0 ? 1 : 0,
    })),
  };
}

/**
 * Answers with the same keys as `bookChapterList`. Titles are made from the episode number, and
 * `free` goes by the count of free episodes alone, without a look at the price.
 */
export function movieChapterList(ctx: CommandContext, movie: Movie): Record<string, unknown> {
  const userId = ctx.user?.id;
  const list = [];
  for (let n = 1; n <= movie.episodeCount; n++) {
    list.push({
      number: n,
      title: `第${n}集`,
      file: episodeOpen(ctx.state, userId, movie, n) ? fileName('movie', movie.id, n) : '',
      free: n <= movie.freeEpisodes ? 1 : 0,
    });
  }
  return {
    id: movie.id,
    title: movie.title,
    writer: '',
    file_path: movieFilePath(ctx.base, movie.id),
    chapter_list: list,
  };
}

/** `UserInfo`. The password and the security code are only kept as hashes: both are always sent empty. */
export function userInfo(base: string, user: User, own: boolean): Record<string, unknown> {
  // With `own` false, the coins, the paying mark and the VIP end time go out as 0, so another
  // user's profile keeps its shape without showing them.
  return {
    id: user.id,
    nickname: user.nickname,
    gender: user.gender,
    intro: user.intro,
    avatar: `${base}/avatars/${user.avatar}`,
    point: own ? user.point : 0,
    password: '',
    security_code: '',
    create_time: formatTime(user.createdAt),
    pay_user: own ? user.payUser : 0,
    vip_end_time: own ? user.vipEndTime : 0,
    isVIP: false,
    level: user.level,
  };
}

export function bookShelfItem(
  ctx: CommandContext,
  userId: number,
  entry: ShelfEntry,
): Record<string, unknown> {
  // The entry's book must still be in the state: `!` checks nothing at run time, and `bookInfo`
  // would throw on undefined, failing the whole shelf. The nested `in_shelf` is worked out for the
  // signed-in caller, not for `userId`.
  const book = ctx.state.books.get(entry.itemId)!;
  return {
    user_id: userId,
    book_id: entry.itemId,
    chapter_num: entry.chapterNum,
    add_time: formatTime(entry.addTime),
    book_info: bookInfo(ctx, book),
  };
}

export function movieShelfItem(
  ctx: CommandContext,
  userId: number,
  entry: ShelfEntry,
): Record<string, unknown> {
  // The same condition as for books: a drama taken out of the state while a shelf still names it
  // would make `movieInfo` throw.
  const movie = ctx.state.movies.get(entry.itemId)!;
  return {
    user_id: userId,
    movie_id: entry.itemId,
    chapter_num: entry.chapterNum,
    add_time: formatTime(entry.addTime),
    movie_info: movieInfo(ctx, movie),
  };
}

export const voidResult = (result = true): { result: boolean } => ({ result });
