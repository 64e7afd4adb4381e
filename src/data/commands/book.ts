// Senders of the book commands. Each takes the command client first, then the values of its keys.
import type { CommandApiProvider } from '../http/commandApiProvider';
import { BookInfo } from '../models/bookInfo';
import { BookList } from '../models/bookList';
import { ChapterList } from '../models/chapterList';
import { ChapterPermit } from '../models/chapterPermit';
import { ChapterPurchase } from '../models/chapterPurchase';
import { PayRecord } from '../models/payRecord';
import { PriceInfo } from '../models/priceInfo';
import { ReadBonus } from '../models/readBonus';
import type { VoidResult } from '../models/voidResult';
import { idText, intText, listReplyOf, type PendingReply, replyOf, voidReplyDecoder } from './decoders';

export {
  fetchBanners,
  fetchBookShelf,
  fetchHomeTags,
  fetchHotKeywords,
  fetchRecommendedBooks,
  fetchTagRecommendations,
} from './homeCommands';

/**
 * Accepts the id as a number or as a route's text: '0012' goes out unchanged, while the number
 * 12.7 goes out as '12'.
 */
export const fetchBookInfo = (api: CommandApiProvider, bookId: number | string): PendingReply<BookInfo> =>
  api.command({ cmd: 'book.getInfo', bookId: idText(bookId) }, replyOf(BookInfo));

/**
 * The two values are turned into text differently: an id given as text passes unchanged, but the
 * chapter number loses its fraction, so '0012' and 3.9 are sent as 0012 and 3.
 */
export const addBookToShelf = (
  api: CommandApiProvider,
  bookId: number | string,
  chapterNum: number,
): PendingReply<VoidResult> =>
  api.command(
    { cmd: 'book.addShelf', bookId: idText(bookId), chapterNum: intText(chapterNum) },
    voidReplyDecoder,
  );

export const getChapterList = (api: CommandApiProvider, bookId: number | string): PendingReply<ChapterList> =>
  api.command({ cmd: 'book.getChapterList', bookId: idText(bookId) }, replyOf(ChapterList));

/**
 * Takes a numeric id, unlike `addBookToShelf`. `intText` does not check its input, so NaN would be
 * sent as the text 'NaN'; the caller must have a real number by now.
 */
export const addReadRecord = (
  api: CommandApiProvider,
  bookId: number,
  chapterNum: number,
): PendingReply<VoidResult> =>
  api.command(
    { cmd: 'book.addReadRecord', bookId: intText(bookId), chapterNum: intText(chapterNum) },
    voidReplyDecoder,
  );

/**
 * The reply is read as a ChapterPurchase record, so the caller gets data back, whereas `buyBook`
 * only learns whether the command succeeded.
 */
export const buyChapter = (
  api: CommandApiProvider,
  bookId: number,
  chapterNum: number,
): PendingReply<ChapterPurchase> =>
  api.command(
    { cmd: 'book.buyChapter', bookId: intText(bookId), chapterNum: intText(chapterNum) },
    replyOf(ChapterPurchase),
  );

/**
 * Sends the same keys as `buyChapter`, so the `cmd` text and the reply model are what keep the two
 * apart; mixing them up would still compile as a command.
 */
export const chapterPermit = (
  api: CommandApiProvider,
  bookId: number,
  chapterNum: number,
): PendingReply<ChapterPermit> =>
  api.command(
    { cmd: 'book.chapterPermit', bookId: intText(bookId), chapterNum: intText(chapterNum) },
    replyOf(ChapterPermit),
  );

export const getPriceInfo = (api: CommandApiProvider, bookId: number): PendingReply<PriceInfo> =>
  api.command({ cmd: 'book.getPriceInfo', bookId: intText(bookId) }, replyOf(PriceInfo));

export const buyBook = (api: CommandApiProvider, bookId: number): PendingReply<VoidResult> =>
  api.command({ cmd: 'book.buyBook', bookId: intText(bookId) }, voidReplyDecoder);

/** The rating goes out as its whole-number part. */
export const addScore = (api: CommandApiProvider, bookId: number, score: number): PendingReply<VoidResult> =>
  api.command({ cmd: 'book.addScore', bookId: intText(bookId), score: intText(score) }, voidReplyDecoder);

export const checkReadBonus = (api: CommandApiProvider): PendingReply<ReadBonus> =>
  api.command({ cmd: 'book.checkReadBonus' }, replyOf(ReadBonus));

/** Search pages count from 0. */
export const fetchBookSearch = (
  api: CommandApiProvider,
  keyword: string,
  page: number,
): PendingReply<BookList> =>
  api.command({ cmd: 'book.search', keyword, page: intText(page) }, replyOf(BookList));

/**
 * A route's id text has to be made a number before this call, although `addBookToShelf` takes it
 * as it is.
 */
export const deleteBookFromShelf = (api: CommandApiProvider, bookId: number): PendingReply<VoidResult> =>
  api.command({ cmd: 'book.deleteShelf', bookId: intText(bookId) }, voidReplyDecoder);

/**
 * The tag is handed on as given, without trimming or a check for an empty one.
 */
export const fetchBooksByTag = (api: CommandApiProvider, tag: string): PendingReply<BookList> =>
  api.command({ cmd: 'book.getByTag', tag }, replyOf(BookList));

/**
 * The flag is fixed as the text 'true'; `fetchRecommendedBooks` sends the same key, with the text
 * made from its boolean argument.
 */
export const fetchPopularBooks = (api: CommandApiProvider): PendingReply<BookList> =>
  api.command({ cmd: 'book.popularList', fullList: 'true' }, replyOf(BookList));

/** Record pages count from 1. */
export const fetchBookPurchaseRecords = (
  api: CommandApiProvider,
  page: number,
): PendingReply<readonly PayRecord[]> =>
  api.command({ cmd: 'book.buyBookRecord', page: intText(page) }, listReplyOf(PayRecord));

/**
 * `listReplyOf` reads the data itself as a list through `PayRecord.readList`, while the BookList
 * senders read it as one record. Both purchase histories share this model, so a change to its
 * reader affects the two of them.
 */
export const fetchChapterPurchaseRecords = (
  api: CommandApiProvider,
  page: number,
): PendingReply<readonly PayRecord[]> =>
  api.command({ cmd: 'book.buyChapterRecord', page: intText(page) }, listReplyOf(PayRecord));
