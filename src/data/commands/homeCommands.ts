// Senders of the commands the home page sends as it starts: its shelves, lists, banners, tags and hot
// words, and the signed-in user. They live apart from the other book and drama commands (which re-export them), so that the
// start-up bundle carries only these.
import type { CommandApiProvider } from '../http/commandApiProvider';
import { Banner } from '../models/banner';
import { BookList } from '../models/bookList';
import { BookShelfList } from '../models/bookShelfList';
import { HomeTagsReply } from '../models/homeTagsReply';
import { MovieList } from '../models/movieList';
import { MovieShelfList } from '../models/movieShelfList';
import type { UserInfo } from '../models/userInfo';
import { session } from '../session';
import {
  intText,
  listReplyOf,
  type PendingReply,
  replyOf,
  textListReply,
  userInfoReplyDecoder,
} from './decoders';

export const fetchBookShelf = (api: CommandApiProvider): PendingReply<BookShelfList> =>
  api.command({ cmd: 'book.getShelf' }, replyOf(BookShelfList));

export const fetchBanners = (api: CommandApiProvider): PendingReply<readonly Banner[]> =>
  api.command({ cmd: 'book.getBanner', includeMovie: '1' }, listReplyOf(Banner));

export const fetchRecommendedBooks = (api: CommandApiProvider, fullList: boolean): PendingReply<BookList> =>
  api.command({ cmd: 'book.recommendList', fullList: String(fullList) }, replyOf(BookList));

export const fetchHotKeywords = (api: CommandApiProvider): PendingReply<readonly string[]> =>
  api.command({ cmd: 'book.hotKeyword' }, textListReply);

export const fetchHomeTags = (api: CommandApiProvider): PendingReply<HomeTagsReply> =>
  api.command({ cmd: 'book.getHomeTags' }, replyOf(HomeTagsReply));

export const fetchTagRecommendations = (api: CommandApiProvider, tag: string): PendingReply<BookList> =>
  api.command({ cmd: 'book.recommendByTag', tag }, replyOf(BookList));

export const fetchMovieShelf = (api: CommandApiProvider): PendingReply<MovieShelfList> =>
  api.command({ cmd: 'movie.getShelf' }, replyOf(MovieShelfList));

export const fetchRecommendedMovies = (api: CommandApiProvider, fullList: boolean): PendingReply<MovieList> =>
  api.command({ cmd: 'movie.recommendList', fullList: String(fullList) }, replyOf(MovieList));

/** Without a user id the server answers for the signed-in user. */
export const fetchUserInfo = (api: CommandApiProvider, userId?: number): PendingReply<UserInfo> =>
  api.command(
    { cmd: 'user.getInfo', userId: userId === undefined ? '' : intText(userId) },
    userInfoReplyDecoder(session.beginUserFetch()),
  );
