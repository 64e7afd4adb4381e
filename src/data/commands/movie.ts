// Senders of the drama commands. Each takes the command client first, then the values of its keys.
import type { CommandApiProvider } from '../http/commandApiProvider';
import { ChapterList } from '../models/chapterList';
import { ChapterPermit } from '../models/chapterPermit';
import { ChapterPurchase } from '../models/chapterPurchase';
import { MovieInfo } from '../models/movieInfo';
import { MovieList } from '../models/movieList';
import { PayRecord } from '../models/payRecord';
import { PriceInfo } from '../models/priceInfo';
import type { VoidResult } from '../models/voidResult';
import { intText, listReplyOf, type PendingReply, replyOf, voidReplyDecoder } from './decoders';

export { fetchMovieShelf, fetchRecommendedMovies } from './homeCommands';

/**
 * `cmd` comes first and the keys follow in the order the query must have, since the literal's
 * order is the order on the wire. The reply carries no model, so a caller learns only how the
 * command went.
 */
export const deleteMovieFromShelf = (api: CommandApiProvider, movieId: number): PendingReply<VoidResult> =>
  api.command({ cmd: 'movie.deleteShelf', movieId: intText(movieId) }, voidReplyDecoder);

/**
 * Episodes are addressed by drama id and episode number, not by an id of their own: drama 8,
 * episode 2 goes out as `cmd=movie.buyChapter&movieId=8&chapterNum=2`.
 */
export const buyMovieChapter = (
  api: CommandApiProvider,
  movieId: number,
  chapterNum: number,
): PendingReply<ChapterPurchase> =>
  api.command(
    { cmd: 'movie.buyChapter', movieId: intText(movieId), chapterNum: intText(chapterNum) },
    replyOf(ChapterPurchase),
  );

/**
 * Sends the same two keys as `buyMovieChapter`, so only `cmd` separates asking from buying. Take
 * care when copying one from the other, because the compiler cannot catch a wrong command text
 * that still fits the type.
 */
export const movieChapterPermit = (
  api: CommandApiProvider,
  movieId: number,
  chapterNum: number,
): PendingReply<ChapterPermit> =>
  api.command(
    { cmd: 'movie.chapterPermit', movieId: intText(movieId), chapterNum: intText(chapterNum) },
    replyOf(ChapterPermit),
  );

/**
 * The episode number is required here, unlike in `addMovieToShelf`, so a caller needs a known
 * episode before it can report one.
 */
export const addWatchRecord = (
  api: CommandApiProvider,
  movieId: number,
  chapterNum: number,
): PendingReply<VoidResult> =>
  api.command(
    { cmd: 'movie.addWatchRecord', movieId: intText(movieId), chapterNum: intText(chapterNum) },
    voidReplyDecoder,
  );

/**
 * Prices are asked for the drama as a whole; no episode number is sent.
 */
export const getMoviePriceInfo = (api: CommandApiProvider, movieId: number): PendingReply<PriceInfo> =>
  api.command({ cmd: 'movie.getPriceInfo', movieId: intText(movieId) }, replyOf(PriceInfo));

/**
 * Buys by drama id alone. The reply is void where `buyMovieChapter` returns a `ChapterPurchase`,
 * so anything the screen shows about the purchase has to be fetched separately.
 */
export const buyMovie = (api: CommandApiProvider, movieId: number): PendingReply<VoidResult> =>
  api.command({ cmd: 'movie.buyMovie', movieId: intText(movieId) }, voidReplyDecoder);

/** `chapterNum` is the current episode's number; undefined (no catalogue yet) sends an empty value. */
export const addMovieToShelf = (
  api: CommandApiProvider,
  movieId: number,
  chapterNum: number | undefined,
): PendingReply<VoidResult> =>
  api.command(
    {
      cmd: 'movie.addShelf',
      movieId: intText(movieId),
      chapterNum: chapterNum === undefined ? '' : intText(chapterNum),
    },
    voidReplyDecoder,
  );

/** Search pages count from 0. */
export const fetchMovieSearch = (
  api: CommandApiProvider,
  keyword: string,
  page: number,
): PendingReply<MovieList> =>
  api.command({ cmd: 'movie.search', keyword, page: intText(page) }, replyOf(MovieList));

/**
 * No page key is sent, unlike the search and record senders: one call asks for the whole
 * catalogue.
 */
export const fetchMovieChapterList = (api: CommandApiProvider, movieId: number): PendingReply<ChapterList> =>
  api.command({ cmd: 'movie.getChapterList', movieId: intText(movieId) }, replyOf(ChapterList));

/**
 * Looks up one drama by id; the catalogue has its own command, `fetchMovieChapterList`.
 */
export const fetchMovieInfo = (api: CommandApiProvider, movieId: number): PendingReply<MovieInfo> =>
  api.command({ cmd: 'movie.getInfo', movieId: intText(movieId) }, replyOf(MovieInfo));

/** Record pages count from 1. */
export const fetchMoviePurchaseRecords = (
  api: CommandApiProvider,
  page: number,
): PendingReply<readonly PayRecord[]> =>
  api.command({ cmd: 'movie.buyMovieRecord', page: intText(page) }, listReplyOf(PayRecord));

/**
 * Episode purchases, decoded into the same `PayRecord` as whole-drama purchases. The rows share
 * one type, so a caller must remember which sender a list came from.
 */
export const fetchMovieChapterPurchaseRecords = (
  api: CommandApiProvider,
  page: number,
): PendingReply<readonly PayRecord[]> =>
  api.command({ cmd: 'movie.buyChapterRecord', page: intText(page) }, listReplyOf(PayRecord));
