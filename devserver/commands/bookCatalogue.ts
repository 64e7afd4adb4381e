// The book commands that show the catalogue: banners, lists, tags, search, a book and its chapters.
import { HOME_TAGS } from '../seed/catalogue';
import type { Book } from '../state/types';
import type { CommandContext, CommandTable } from './context';
import { bookParam, pageOf } from './lookup';
import { bookChapterList, bookInfo } from './models';
import { matchesKeyword } from './search';

export const HOT_KEYWORDS = ['重生', '系统', '都市', '总裁', '剑侠', '星际'];
const SHORT_LIST = 6;
const FULL_LIST = 20;

function books(ctx: CommandContext): Book[] {
  // A new array each time, so callers may sort it in place without disturbing the order of the
  // stored map, which is its insertion order.
  return [...ctx.state.books.values()];
}

function bookList(ctx: CommandContext, list: Book[]): { list: Record<string, unknown>[] } {
  return { list: list.map((b) => bookInfo(ctx, b)) };
}

/**
 * Ties fall to the lower id, so the order does not depend on how the list came in: with equal
 * `popular`, book 101 stands before 103.
 */
const byPopular = (a: Book, b: Book): number => b.popular - a.popular || a.id - b.id;

function fullListFlag(ctx: CommandContext): boolean {
  // Exactly "true" asks for the long list; "1" or "TRUE" gets the short one. The banner's
  // `includeMovie` flag goes by "1" instead.
  return ctx.params.text('fullList', 10) === 'true';
}

/** The tag's books; the traditional name of a home tag finds the same books as its simplified name. */
function booksOfTag(ctx: CommandContext, tag: string): Book[] {
  // A tag outside the home tags is compared as it stands, so a tag that no book carries gives an
  // empty list, not a failure.
  const cn = HOME_TAGS.find(([c, t]) => c === tag || t === tag)?.[0] ?? tag;
  return books(ctx).filter((b) => b.tag === cn);
}

export const bookCatalogueCommands: CommandTable = {
  'book.getBanner': (ctx) => {
    const includeMovie = ctx.params.text('includeMovie', 10) === '1';
    const banners = [
      { img: `${ctx.base}/banners/1.svg`, url: 'wrenfold://book/101' },
      { img: `${ctx.base}/banners/2.svg`, url: 'wrenfold://movie/201' },
      { img: `${ctx.base}/banners/3.svg`, url: `${ctx.base}/pages/event.html?from=banner&id=3` },
      { img: `${ctx.base}/banners/4.svg`, url: 'wrenfold://book/104' },
    ];
    // Goes by the address alone: without movies, banner 2 drops out and three stay. A new movie
    // banner must keep this prefix to be left out too.
    return includeMovie ? banners : banners.filter((b) => !b.url.startsWith('wrenfold://movie/'));
  },

  'book.recommendList': (ctx) => {
    const full = fullListFlag(ctx);
    // Recommended books come first. Between two of the same kind the difference is 0, which is
    // falsy, so popularity decides; the other books fill the places that are left.
    const list = books(ctx).sort((a, b) => Number(b.recommended) - Number(a.recommended) || byPopular(a, b));
    return bookList(ctx, list.slice(0, full ? FULL_LIST : SHORT_LIST));
  },

  'book.popularList': (ctx) => {
    const full = fullListFlag(ctx);
    return bookList(
      ctx,
      books(ctx)
        .sort(byPopular)
        .slice(0, full ? FULL_LIST : SHORT_LIST),
    );
  },

  'book.getInfo': (ctx) => bookInfo(ctx, bookParam(ctx)),

  'book.getChapterList': (ctx) => bookChapterList(ctx, bookParam(ctx)),

  'book.search': (ctx) => {
    const keyword = ctx.params.text('keyword', 100);
    const page = ctx.params.int('page', 0, 100_000);
    const found = books(ctx).filter((b) => matchesKeyword(keyword, [b.title, b.writer, b.tag, b.intro]));
    // Pages count from 0: page 2 starts at (2 - 0) * 10 = 20 and holds matches 20 to 29. A page
    // past the end is empty. Matches keep the stored order.
    return bookList(ctx, pageOf(found, page, 0));
  },

  /** An empty tag lists every book (the category page asks that when it has no tag). */
  'book.getByTag': (ctx) => {
    const tag = ctx.params.text('tag', 50);
    // Neither sorted nor cut, unlike `book.recommendByTag`, which also gives an empty tag no
    // special meaning.
    return bookList(ctx, tag === '' ? books(ctx) : booksOfTag(ctx, tag));
  },

  'book.recommendByTag': (ctx) => {
    const tag = ctx.params.text('tag', 50);
    return bookList(ctx, booksOfTag(ctx, tag).sort(byPopular).slice(0, SHORT_LIST));
  },

  'book.hotKeyword': () => HOT_KEYWORDS,

  'book.getHomeTags': () => ({
    list_cn: HOME_TAGS.map(([cn]) => cn),
    list_tw: HOME_TAGS.map(([, tw]) => tw),
  }),
};
