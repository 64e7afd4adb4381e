import { Observable, type ReadonlyObservable } from '../../core/observable';
import {
  fetchBanners,
  fetchHotKeywords,
  fetchRecommendedBooks,
  fetchRecommendedMovies,
  fetchTagRecommendations,
} from '../../data/commands/homeCommands';
import { callApi } from '../../data/envelope';
import type { CommandApiProvider } from '../../data/http';
import type { Banner } from '../../data/models/banner';
import type { BookInfo } from '../../data/models/bookInfo';
import type { HomeTag } from '../../data/models/homeTag';
import type { MovieInfo } from '../../data/models/movieInfo';
import { defaultHomeTags, readStoredHomeTags, refreshHomeTags } from './homeTags';
import { TabSelection } from './tabSelection';
import { TickerPager, tickHotWords } from './tickerPager';

export const MallUpdate = {
  books: 'book_recomment',
  movies: 'movie_recommend',
  banners: 'book_banner',
  hotWords: 'home_search_hot',
  tagBooks: (tag: string): `book_tag_list_${string}` => `book_tag_list_${tag}`,
} as const;
export type MallUpdateId =
  | Exclude<(typeof MallUpdate)[keyof typeof MallUpdate], (tag: string) => string>
  | ReturnType<typeof MallUpdate.tagBooks>;

/** Two fixed mall tabs (novels, dramas) come before the tag tabs. */
export const FIXED_MALL_TABS = 2;
const HOT_WORD_INTERVAL_MS = 3000;

export interface HomeMallDeps {
  api: CommandApiProvider;
  toSimplified: (text: string) => Promise<string>;
  /** Redraws the home views that listen to these update ids. */
  refresh: (ids: readonly MallUpdateId[]) => void;
}

/**
 * The mall tab's data: recommendations, banners, hot words, the home tags with their book lists, and
 * the tab row, ticker pager and ticker timer. Each loader keeps its list on failure (after the caller
 * convention's toast) and redraws only its own update id.
 */
export class HomeMall {
  private _recommendedBooks: readonly BookInfo[] = [];
  private _recommendedMovies: readonly MovieInfo[] = [];
  private _banners: readonly Banner[] = [];
  private _hotWords: readonly string[] = [];
  private _homeTags: readonly HomeTag[] = [];
  private readonly _tagBooks = new Map<string, readonly BookInfo[]>();
  private readonly _bannerIndex = new Observable(0);
  private _hotWordIndex = 0;
  private _mallTabs: TabSelection | undefined;
  private _hotWordPager: TickerPager | undefined;
  private hotWordTimer: ReturnType<typeof setInterval> | undefined;

  readonly defaultHomeTags: readonly HomeTag[] = defaultHomeTags;

  constructor(private readonly deps: HomeMallDeps) {}

  get recommendedBooks(): readonly BookInfo[] {
    return this._recommendedBooks;
  }

  get recommendedMovies(): readonly MovieInfo[] {
    return this._recommendedMovies;
  }

  get banners(): readonly Banner[] {
    return this._banners;
  }

  get hotWords(): readonly string[] {
    return this._hotWords;
  }

  /** The tags of the tag tabs, fixed for the life of the page. */
  get homeTags(): readonly HomeTag[] {
    return this._homeTags;
  }

  /** A tag tab's books, by the tag's simplified name; empty until loaded. */
  tagBooksOf(tag: string): readonly BookInfo[] {
    return this._tagBooks.get(tag) ?? [];
  }

  /** The banner the carousel shows. */
  get bannerIndex(): ReadonlyObservable<number> {
    return this._bannerIndex;
  }

  /** The ticker page last shown. */
  get hotWordIndex(): number {
    return this._hotWordIndex;
  }

  /** The mall's tab row; created by `start`. */
  get mallTabs(): TabSelection | undefined {
    return this._mallTabs;
  }

  /** The hot-word ticker's pager; created by `start`. */
  get hotWordPager(): TickerPager | undefined {
    return this._hotWordPager;
  }

  /** The tags, the tab row (a settled tag tab loads its books), and the ticker with its timer. */
  start(): void {
    this._homeTags = this.storedHomeTags();
    this._mallTabs = new TabSelection(FIXED_MALL_TABS + this._homeTags.length);
    this._mallTabs.addListener((index) => {
      const tag = this._homeTags[index - FIXED_MALL_TABS];
      if (tag) void this.loadTagBooks(tag.cn);
    });
    this._hotWordPager = new TickerPager(0);
    this.hotWordTimer = setInterval(
      () => tickHotWords(this._hotWordPager, this._hotWords.length),
      HOT_WORD_INTERVAL_MS,
    );
  }

  /** The carousel reports the banner it shows. */
  showBanner(index: number): void {
    this._bannerIndex.value = index;
  }

  /** The ticker reports the page it shows. */
  showHotWordPage(page: number): void {
    this._hotWordIndex = page;
  }

  async loadRecommendedBooks(): Promise<void> {
    const list = await callApi(fetchRecommendedBooks(this.deps.api, false));
    if (!list) return;
    this._recommendedBooks = list.list;
    this.deps.refresh([MallUpdate.books]);
  }

  async loadRecommendedMovies(): Promise<void> {
    const list = await callApi(fetchRecommendedMovies(this.deps.api, false));
    if (!list) return;
    this._recommendedMovies = list.list;
    this.deps.refresh([MallUpdate.movies]);
  }

  async loadBanners(): Promise<void> {
    const banners = await callApi(fetchBanners(this.deps.api));
    if (!banners) return;
    this._banners = banners;
    this.deps.refresh([MallUpdate.banners]);
  }

  async loadHotKeywords(): Promise<void> {
    const words = await callApi(fetchHotKeywords(this.deps.api));
    if (!words) return;
    this._hotWords = words;
    this.deps.refresh([MallUpdate.hotWords]);
  }

  /** The stored tags (the built-in ones before the first refresh); starts a refresh for the next start. */
  storedHomeTags(): readonly HomeTag[] {
    void this.refreshHomeTags();
    return readStoredHomeTags();
  }

  refreshHomeTags(): Promise<void> {
    return refreshHomeTags(this.deps.api, this.deps.toSimplified);
  }

  /** A tag tab's books; an empty list keeps what the tab shows. */
  async loadTagBooks(tag: string): Promise<void> {
    const list = await callApi(fetchTagRecommendations(this.deps.api, tag));
    if (!list || list.list.length === 0) return;
    this._tagBooks.set(tag, list.list);
    this.deps.refresh([MallUpdate.tagBooks(tag)]);
  }

  /** Ends the ticker's timer and lets go of the tab row and the pager. */
  dispose(): void {
    this._mallTabs?.dispose();
    if (this.hotWordTimer !== undefined) clearInterval(this.hotWordTimer);
    this.hotWordTimer = undefined;
    this._hotWordPager?.dispose();
  }
}
