import { getNavigator } from '../../core/appNavigator';
import { Controller } from '../../core/controller';
import { Observable } from '../../core/observable';
import type { HistoryEntry } from '../../data/db';
import type { CommandApiProvider, RestApiProvider } from '../../data/http';
import type { Banner } from '../../data/models/banner';
import type { BookInfo } from '../../data/models/bookInfo';
import type { BookShelfItem } from '../../data/models/bookShelfItem';
import type { HomeTag } from '../../data/models/homeTag';
import type { MovieInfo } from '../../data/models/movieInfo';
import type { MovieShelfItem } from '../../data/models/movieShelfItem';
import { UserInfo } from '../../data/models/userInfo';
import { checkAppVersion, reportFcmToken, reportLogin } from '../../reports/startupReports';
import { showContinueReadingDialog } from './ContinueReadingPrompt';
import { bookToContinue } from './continueReading';
import { groupHistoryByDay, HISTORY_UPDATE, loadHistoryList, markShelfEntries } from './history';
import { appHomeServices, type HomeServices } from './homeServices';
import { defaultHomeTags, readStoredHomeTags, refreshHomeTags } from './homeTags';
import {
  loadBanners,
  loadHotKeywords,
  loadRecommendedBooks,
  loadRecommendedMovies,
  loadTagBooks,
} from './mallLoaders';
import { checkNewFeedbackReply, refreshPersonalInfo, reloadPersonalInfo } from './personalInfo';
import { reloadBookShelf, reloadMovieShelf } from './shelfLoaders';
import { TabSelection } from './tabSelection';
import { TickerPager, tickHotWords } from './tickerPager';

/** The update id that redraws the home page's frame (the bottom navigation and the shown tab). */
export const HOME_GROUP_UPDATE = 'home_group';
/** Two fixed mall tabs (novels, dramas) come before the tag tabs. */
export const FIXED_MALL_TABS = 2;
const HOT_WORD_INTERVAL_MS = 3000;

/** The home page: mall data, both shelves with their id sets, the browse history and the cached user. */
export class HomeController extends Controller {
  private readonly services: HomeServices;
  readonly api: CommandApiProvider;
  readonly restApi: RestApiProvider;

  readonly bannerIndex = new Observable(0);
  readonly hasNewReply = new Observable(false);
  bottomIndex = 0;
  user: UserInfo = UserInfo.make();
  recommendedBooks: readonly BookInfo[] = [];
  recommendedMovies: readonly MovieInfo[] = [];
  banners: readonly Banner[] = [];
  hotWords: readonly string[] = [];
  homeTags: readonly HomeTag[] = [];
  readonly defaultHomeTags: readonly HomeTag[] = defaultHomeTags;
  /** Book lists of the tag tabs, by the tag's simplified name. */
  readonly tagBooks = new Map<string, readonly BookInfo[]>();
  bookShelf: readonly BookShelfItem[] = [];
  bookShelfIds: ReadonlySet<number> = new Set();
  movieShelfIds: ReadonlySet<number> = new Set();
  movieShelf: readonly MovieShelfItem[] = [];
  historyEntries: readonly HistoryEntry[] = [];
  shelfTabs: TabSelection | undefined;
  shelfTabIndex = 0;
  mallTabs: TabSelection | undefined;
  hotWordPager: TickerPager | undefined;
  hotWordTimer: ReturnType<typeof setInterval> | undefined;
  hotWordIndex = 0;

  constructor(services: Partial<HomeServices> = {}) {
    super();
    this.services = appHomeServices(services);
    this.api = this.services.api;
    this.restApi = this.services.rest;
  }

  /** Signed in means the cached user has an id. */
  get isSignedIn(): boolean {
    return this.user.id !== 0;
  }

  override onInit(): void {
    this.shelfTabs = new TabSelection(3);
    this.shelfTabs.addListener((index) => {
      this.shelfTabIndex = index;
    });
    this.homeTags = this.storedHomeTags();
    this.mallTabs = new TabSelection(FIXED_MALL_TABS + this.homeTags.length);
    this.mallTabs.addListener((index) => {
      const tag = this.homeTags[index - FIXED_MALL_TABS];
      if (tag) void this.loadTagBooks(tag.cn);
    });
    this.hotWordPager = new TickerPager(0);
    this.hotWordTimer = setInterval(
      () => tickHotWords(this.hotWordPager, this.hotWords.length),
      HOT_WORD_INTERVAL_MS,
    );
    this.reloadPersonalInfo();
    void this.loadRecommendedBooks();
    void this.loadBanners();
    void this.loadRecommendedMovies();
    void this.loadHotKeywords();
    this.reloadShelfTabs();
    void checkAppVersion(this.api);
    void this.showContinueReadingPrompt();
    void reportLogin(this.api);
    void reportFcmToken(this.restApi);
  }

  override onClose(): void {
    this.shelfTabs?.dispose();
    this.mallTabs?.dispose();
    if (this.hotWordTimer !== undefined) clearInterval(this.hotWordTimer);
    this.hotWordTimer = undefined;
    this.hotWordPager?.dispose();
  }

  /** The bottom navigation's tap, also on the tab already shown: each tab reloads what it shows. */
  onHomeTabChanged(index: number): void {
    this.bottomIndex = index;
    if (index === 0) {
      void this.loadRecommendedBooks();
      void this.loadBanners();
      void this.loadRecommendedMovies();
    } else if (index === 1) {
      this.reloadShelfTabs();
    } else if (index === 2) {
      void this.checkNewFeedbackReply();
    }
    this.update([HOME_GROUP_UPDATE]);
  }

  /** The stored tags (the built-in ones before the first refresh); starts a refresh for the next start. */
  storedHomeTags(): readonly HomeTag[] {
    void this.refreshHomeTags();
    return readStoredHomeTags();
  }

  refreshHomeTags(): Promise<void> {
    return refreshHomeTags(this.api, this.services.toSimplified);
  }

  loadRecommendedBooks(): Promise<void> {
    return loadRecommendedBooks(this);
  }

  loadRecommendedMovies(): Promise<void> {
    return loadRecommendedMovies(this);
  }

  loadBanners(): Promise<void> {
    return loadBanners(this);
  }

  loadHotKeywords(): Promise<void> {
    return loadHotKeywords(this);
  }

  loadTagBooks(tag: string): Promise<void> {
    return loadTagBooks(this, tag);
  }

  /** Both shelves and the history, each started without waiting for the one before. */
  reloadShelfTabs(): void {
    void this.reloadBookShelf();
    void this.reloadMovieShelf();
    void this.reloadHistory();
  }

  reloadBookShelf(): Promise<void> {
    return reloadBookShelf(this);
  }

  reloadMovieShelf(): Promise<void> {
    return reloadMovieShelf(this);
  }

  /** The merged history of books and dramas, newest first, without headers (for the edit page). */
  loadHistoryList(): Promise<HistoryEntry[]> {
    return loadHistoryList(this.services.database);
  }

  /** Rebuilds the history with its day headers; signed out nothing is loaded. */
  async reloadHistory(): Promise<void> {
    if (!this.isSignedIn) return;
    const entries = await this.loadHistoryList();
    this.historyEntries = groupHistoryByDay(entries, this.services.now());
    this.update([HISTORY_UPDATE]);
    this.syncHistoryShelfMarks();
  }

  /** Marks the history entries that are on the last loaded shelves. */
  syncHistoryShelfMarks(): void {
    this.historyEntries = markShelfEntries(this.historyEntries, this.bookShelfIds, this.movieShelfIds);
    this.update([HISTORY_UPDATE]);
  }

  reloadPersonalInfo(): void {
    reloadPersonalInfo(this);
  }

  refreshPersonalInfo(): Promise<void> {
    return refreshPersonalInfo(this);
  }

  checkNewFeedbackReply(): Promise<void> {
    return checkNewFeedbackReply(this);
  }

  /** Offers the book read last, when signed in and it still has its local row. */
  async showContinueReadingPrompt(): Promise<void> {
    const book = await bookToContinue(this.isSignedIn, this.services.database, getNavigator());
    if (book && !this.isClosed) void showContinueReadingDialog(book);
  }
}
