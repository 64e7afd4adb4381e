// Chapter permits, chapter and whole-book purchases and their prices.
import { fileName } from '../auth/fileNames';
import { ApiError, Code } from '../http/errors';
import { key, spend } from '../state/state';
import type { Book, User } from '../state/types';
import type { CommandContext, CommandTable } from './context';
import { requireUser } from './context';
import { bookParam, chapterParam } from './lookup';
import { voidResult } from './models';
import { bookPriceInfo, chapterOpen } from './prices';

export function checkCoins(user: User, price: number): void {
  if (user.point < price) throw new ApiError(Code.notEnoughCoins, 'notEnoughCoins', [price, user.point]);
}

/** `ChapterPurchase`: its `file_path` is the chapter's file name, which the app appends to the catalogue's path. */
function purchase(book: Book, number: number): Record<string, unknown> {
  return { bookId: book.id, movieId: 0, chapterNum: number, file_path: fileName('book', book.id, number) };
}

function buyChapter(ctx: CommandContext): Record<string, unknown> {
  const user = requireUser(ctx);
  const book = bookParam(ctx);
  const number = chapterParam(ctx, book);
  if (chapterOpen(ctx.state, user.id, book, number)) return purchase(book, number);
  checkCoins(user, book.chapterPrice);
  spend(
    ctx.state,
    user,
    'buyChapter',
    book.chapterPrice,
    `《${book.title}》${book.chapterTitles[number - 1]}`,
    ctx.now,
  );
  ctx.state.boughtChapters.add(key(user.id, book.id, number));
  return purchase(book, number);
}

export const bookPurchaseCommands: CommandTable = {
  /** Code 0 in both cases: `permit` true with the file name when the chapter is open, else false and "". */
  'book.chapterPermit': (ctx) => {
    const book = bookParam(ctx);
    const number = chapterParam(ctx, book);
    const open = chapterOpen(ctx.state, ctx.user?.id, book, number);
    return {
      permit: open,
      bookId: book.id,
      movieId: 0,
      chapterNum: number,
      file_path: open ? fileName('book', book.id, number) : '',
    };
  },

  /** A free or already bought chapter succeeds without a charge. */
  'book.buyChapter': buyChapter,

  'book.getPriceInfo': (ctx) => bookPriceInfo(ctx.state, ctx.user?.id, bookParam(ctx)),

  /** Buys every paid chapter still closed, at the discounted price. */
  'book.buyBook': (ctx) => {
    const user = requireUser(ctx);
    const book = bookParam(ctx);
    const price = bookPriceInfo(ctx.state, user.id, book).priceForBook;
    checkCoins(user, price);
    if (price > 0) spend(ctx.state, user, 'buyBook', price, `《${book.title}》全本`, ctx.now);
    ctx.state.boughtBooks.add(key(user.id, book.id));
    return voidResult();
  },
};
