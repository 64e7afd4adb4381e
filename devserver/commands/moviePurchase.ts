// Episode permits, episode and whole-drama purchases and their prices.
import { fileName } from '../auth/fileNames';
import { key, spend } from '../state/state';
import type { Movie } from '../state/types';
import { checkCoins } from './bookPurchase';
import type { CommandTable } from './context';
import { requireUser } from './context';
import { episodeParam, movieParam } from './lookup';
import { voidResult } from './models';
import { episodeOpen, moviePriceInfo } from './prices';

/** `ChapterPurchase` of an episode: `file_path` is the video's file name, appended to the catalogue's path after "/". */
function purchase(movie: Movie, number: number): Record<string, unknown> {
  return { bookId: 0, movieId: movie.id, chapterNum: number, file_path: fileName('movie', movie.id, number) };
}

/**
 * Permit and price work for guests, whose user id is passed on as undefined, while both purchases
 * demand a signed-in user. The purchases check the coins before they spend or mark anything, so a
 * failure there leaves the state as it was.
 */
export const moviePurchaseCommands: CommandTable = {
  'movie.chapterPermit': (ctx) => {
    const movie = movieParam(ctx);
    const number = episodeParam(ctx, movie);
    const open = episodeOpen(ctx.state, ctx.user?.id, movie, number);
    // A closed episode is a normal answer with permit false and no file name, not an error.
    return {
      permit: open,
      bookId: 0,
      movieId: movie.id,
      chapterNum: number,
      file_path: open ? fileName('movie', movie.id, number) : '',
    };
  },

  'movie.buyChapter': (ctx) => {
    const user = requireUser(ctx);
    const movie = movieParam(ctx);
    const number = episodeParam(ctx, movie);
    // A free or already bought episode, or one of a bought drama, gets the same reply without a
    // second charge.
    if (episodeOpen(ctx.state, user.id, movie, number)) return purchase(movie, number);
    checkCoins(user, movie.episodePrice);
    spend(ctx.state, user, 'buyMovieChapter', movie.episodePrice, `《${movie.title}》第${number}集`, ctx.now);
    // episodeOpen looks up this same key, so its parts must keep this order.
    ctx.state.boughtEpisodes.add(key(user.id, movie.id, number));
    return purchase(movie, number);
  },

  'movie.getPriceInfo': (ctx) => moviePriceInfo(ctx.state, ctx.user?.id, movieParam(ctx)),

  'movie.buyMovie': (ctx) => {
    const user = requireUser(ctx);
    const movie = movieParam(ctx);
    // Episodes bought singly are no longer closed, so they lower the price of the whole drama.
    const price = moviePriceInfo(ctx.state, user.id, movie).priceForMovie;
    checkCoins(user, price);
    // At price 0 no ledger entry is written, but the drama is still marked as bought.
    if (price > 0) spend(ctx.state, user, 'buyMovie', price, `《${movie.title}》全集`, ctx.now);
    ctx.state.boughtMovies.add(key(user.id, movie.id));
    return voidResult();
  },
};
