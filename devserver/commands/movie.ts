// The drama commands: lists, search, a drama and its episodes, the drama shelf and watch records.
import { key, shelfOf } from '../state/state';
import type { Movie } from '../state/types';
import type { CommandContext, CommandTable } from './context';
import { requireUser } from './context';
import { episodeParam, movieParam, pageOf } from './lookup';
import { movieChapterList, movieInfo, movieShelfItem, voidResult } from './models';
import { matchesKeyword } from './search';

/**
 * Turns request parameters into reads and edits of the dramas, shelves and watch records kept in
 * ctx.state. The list commands sort or filter the dramas and pass the result through this helper,
 * which needs the context because movieInfo builds each entry for the current request. Commands on
 * personal data call requireUser before anything else, so a missing sign-in is reported ahead of a
 * bad parameter. Shelf entries and watch records are separate stores: a recorded episode reaches
 * the shelf only if the drama is already on it.
 */
function movieList(ctx: CommandContext, list: Movie[]): { list: Record<string, unknown>[] } {
  return { list: list.map((m) => movieInfo(ctx, m)) };
}

export const movieCommands: CommandTable = {
  'movie.recommendList': (ctx) => {
    const full = ctx.params.text('fullList', 10) === 'true';
    // Spreading into a new array leaves the map's own order alone. Equal popularity falls back to
    // the lower id, so the first six stay predictable.
    const list = [...ctx.state.movies.values()].sort((a, b) => b.popular - a.popular || a.id - b.id);
    return movieList(ctx, full ? list : list.slice(0, 6));
  },

  'movie.search': (ctx) => {
    const keyword = ctx.params.text('keyword', 100);
    const page = ctx.params.int('page', 0, 100_000);
    const found = [...ctx.state.movies.values()].filter((m) =>
      matchesKeyword(keyword, [m.title, m.tag, m.intro]),
    );
    // Pages count from 0 here, unlike the record lists, which count from 1. An empty keyword
    // matches nothing and gives an empty list.
    return movieList(ctx, pageOf(found, page, 0));
  },

  'movie.getInfo': (ctx) => movieInfo(ctx, movieParam(ctx)),

  'movie.getChapterList': (ctx) => movieChapterList(ctx, movieParam(ctx)),

  'movie.getShelf': (ctx) => {
    const user = requireUser(ctx);
    const shelf = [...shelfOf(ctx.state.movieShelves, user.id)].sort((a, b) => b.addTime - a.addTime);
    return { list: shelf.map((entry) => movieShelfItem(ctx, user.id, entry)) };
  },

  /** `chapterNum` may be empty (the player has no episode list yet): the shelf entry then keeps 0. */
  'movie.addShelf': (ctx) => {
    const user = requireUser(ctx);
    const movie = movieParam(ctx);
    const chapterNum = ctx.params.intOrEmpty('chapterNum', 0, movie.episodeCount) ?? 0;
    const shelf = shelfOf(ctx.state.movieShelves, user.id);
    const entry = shelf.find((e) => e.itemId === movie.id);
    if (entry) {
      // 0 means no episode was given, so it must not erase progress: an entry at 7 stays at 7 for
      // 0 and becomes 3 for 3.
      entry.chapterNum = chapterNum || entry.chapterNum;
      // Adding a drama again moves it to the top, since movie.getShelf sorts by addTime.
      entry.addTime = ctx.now;
    } else {
      shelf.push({ itemId: movie.id, chapterNum, addTime: ctx.now });
    }
    return voidResult();
  },

  'movie.deleteShelf': (ctx) => {
    const user = requireUser(ctx);
    const movie = movieParam(ctx);
    const shelf = shelfOf(ctx.state.movieShelves, user.id);
    ctx.state.movieShelves.set(
      user.id,
      shelf.filter((e) => e.itemId !== movie.id),
    );
    return voidResult();
  },

  'movie.addWatchRecord': (ctx) => {
    const user = requireUser(ctx);
    const movie = movieParam(ctx);
    const chapterNum = episodeParam(ctx, movie);
    ctx.state.watchRecords.set(key(user.id, movie.id), { chapterNum, time: ctx.now });
    const entry = shelfOf(ctx.state.movieShelves, user.id).find((e) => e.itemId === movie.id);
    // addTime stays as it was, so watching does not reorder the shelf.
    if (entry) entry.chapterNum = chapterNum;
    return voidResult();
  },
};
