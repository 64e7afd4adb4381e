// The book commands of a signed-in reader: the shelf, reading records, ratings and the reading bonus.
import { ApiError, Code } from '../http/errors';
import { message } from '../http/messages';
import { credit, key, shelfOf } from '../state/state';
import type { CommandTable } from './context';
import { requireUser } from './context';
import { bookParam, chapterParam } from './lookup';
import { bookShelfItem, voidResult } from './models';

export const READ_BONUS_COINS = 10;
export const READ_BONUS_PER_DAY = 3;

/** The day of `ms` in UTC+8 as "yyyy-mm-dd". */
const dayOf = (ms: number): string => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);

export const bookReadingCommands: CommandTable = {
  'book.getShelf': (ctx) => {
    const user = requireUser(ctx);
    const shelf = [...shelfOf(ctx.state.bookShelves, user.id)].sort((a, b) => b.addTime - a.addTime);
    return { list: shelf.map((entry) => bookShelfItem(ctx, user.id, entry)) };
  },

  /** Puts the book on the shelf, or, when it is there already, moves its chapter and time. */
  'book.addShelf': (ctx) => {
    const user = requireUser(ctx);
    const book = bookParam(ctx);
    const chapterNum = ctx.params.int('chapterNum', 0, book.chapterTitles.length);
    const shelf = shelfOf(ctx.state.bookShelves, user.id);
    const entry = shelf.find((e) => e.itemId === book.id);
    if (entry) {
      entry.chapterNum = chapterNum;
      entry.addTime = ctx.now;
    } else {
      shelf.push({ itemId: book.id, chapterNum, addTime: ctx.now });
    }
    return voidResult();
  },

  /** Removing a book that is not on the shelf succeeds too: the shelf ends as asked. */
  'book.deleteShelf': (ctx) => {
    const user = requireUser(ctx);
    const book = bookParam(ctx);
    const shelf = shelfOf(ctx.state.bookShelves, user.id);
    ctx.state.bookShelves.set(
      user.id,
      shelf.filter((e) => e.itemId !== book.id),
    );
    return voidResult();
  },

  /** Keeps the chapter read last; a shelf entry of the book follows it. */
  'book.addReadRecord': (ctx) => {
    const user = requireUser(ctx);
    const book = bookParam(ctx);
    const chapterNum = chapterParam(ctx, book);
    ctx.state.readRecords.set(key(user.id, book.id), { chapterNum, time: ctx.now });
    const entry = shelfOf(ctx.state.bookShelves, user.id).find((e) => e.itemId === book.id);
    if (entry) entry.chapterNum = chapterNum;
    return voidResult();
  },

  'book.addScore': (ctx) => {
    const user = requireUser(ctx);
    const book = bookParam(ctx);
    const score = ctx.params.int('score', -1_000, 1_000);
    if (score < 1 || score > 5) throw new ApiError(Code.badParam, 'scoreRule');
    let ratings = ctx.state.ratings.get(book.id);
    if (!ratings) {
      ratings = new Map();
      ctx.state.ratings.set(book.id, ratings);
    }
    ratings.set(user.id, score);
    return voidResult();
  },

  /** 10 coins for a claim, at most 3 claims a day (the app asks after 300 seconds of reading). */
  'book.checkReadBonus': (ctx) => {
    const user = requireUser(ctx);
    const day = `${user.id}:${dayOf(ctx.now)}`;
    const claims = ctx.state.bonusClaims.get(day) ?? 0;
    if (claims >= READ_BONUS_PER_DAY) throw new ApiError(Code.refused, 'bonusUsedUp');
    ctx.state.bonusClaims.set(day, claims + 1);
    credit(ctx.state, user, 'bonus', READ_BONUS_COINS, '阅读奖励', ctx.now);
    return { result: message(ctx.lang, 'bonusGranted', [READ_BONUS_COINS]) };
  },
};
