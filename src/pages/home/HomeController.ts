import { getNavigator } from '../../core/appNavigator';
import { Controller } from '../../core/controller';
import type { HistoryEntry } from '../../data/db';
import type { CommandApiProvider, RestApiProvider } from '../../data/http';
import type { HomeTag } from '../../data/models/homeTag';
import type { UserInfo } from '../../data/models/userInfo';
import { bookToContinue } from './continueReading';
import { HomeMall, type MallUpdateId } from './HomeMall';
import { HomePersonal, type PERSONAL_UPDATE } from './HomePersonal';
import { HomeShelves, type ShelfUpdateId } from './HomeShelves';
import { appHomeServices, type HomeServices } from './homeServices';

/** The update id that redraws the home page's frame (the bottom navigation and the shown tab). */
export const HOME_GROUP_UPDATE = 'home_group';

/** Every update id of the home page's views. */
export type HomeUpdateId = typeof HOME_GROUP_UPDATE | MallUpdateId | ShelfUpdateId | typeof PERSONAL_UPDATE;

/**
 * The home page. Its state lives in three parts, each behind readers: `mall` (the mall tab), `shelves`
 * (both shelves and the browse history) and `personal` (the cached user and the assistant's red dot).
 * The operations other pages call are kept here by their names and hand over to those parts.
 */
export class HomeController extends Controller<HomeUpdateId> {
  private readonly services: HomeServices;
  readonly api: CommandApiProvider;
  readonly restApi: RestApiProvider;
  readonly mall: HomeMall;
  readonly shelves: HomeShelves;
  readonly personal: HomePersonal;
  private _bottomIndex = 0;

  constructor(services: Partial<HomeServices> = {}) {
    super();
    this.services = appHomeServices(services);
    this.api = this.services.api;
    this.restApi = this.services.rest;
    const refresh = (ids: readonly HomeUpdateId[]) => this.update(ids);
    this.personal = new HomePersonal({
      api: this.api,
      rest: this.restApi,
      replyFlag: this.services.replyFlag,
      refresh,
    });
    this.mall = new HomeMall({ api: this.api, toSimplified: this.services.toSimplified, refresh });
    this.shelves = new HomeShelves({
      api: this.api,
      database: this.services.database,
      now: this.services.now,
      isSignedIn: () => this.isSignedIn,
      refresh,
    });
  }

  /** The selected bottom tab: 0 mall, 1 shelf, 2 personal. */
  get bottomIndex(): number {
    return this._bottomIndex;
  }

  /** The cached signed-in user (id 0 when nobody is). */
  get user(): UserInfo {
    return this.personal.user;
  }

  /** Signed in means the cached user has an id. */
  get isSignedIn(): boolean {
    return this.personal.isSignedIn;
  }

  override onInit(): void {
    this.shelves.start();
    this.mall.start();
    this.reloadPersonalInfo();
    void this.loadRecommendedBooks();
    void this.loadBanners();
    void this.loadRecommendedMovies();
    void this.loadHotKeywords();
    this.reloadShelfTabs();
    void this.showContinueReadingPrompt();
    // The start-up reports show nothing in the first view: their code loads on demand, and their
    // requests leave the server's connections to the first view's own for a moment.
    void import('../../reports/startupReports').then((reports) => {
      void reports.checkAppVersion(this.api);
      void reports.reportLogin(this.api);
      void reports.reportFcmToken(this.restApi);
    });
  }

  override onClose(): void {
    this.shelves.dispose();
    this.mall.dispose();
  }

  /** The bottom navigation's tap, also on the tab already shown: each tab reloads what it shows. */
  onHomeTabChanged(index: number): void {
    this._bottomIndex = index;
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

  storedHomeTags(): readonly HomeTag[] {
    return this.mall.storedHomeTags();
  }

  refreshHomeTags(): Promise<void> {
    return this.mall.refreshHomeTags();
  }

  loadRecommendedBooks(): Promise<void> {
    return this.mall.loadRecommendedBooks();
  }

  loadRecommendedMovies(): Promise<void> {
    return this.mall.loadRecommendedMovies();
  }

  loadBanners(): Promise<void> {
    return this.mall.loadBanners();
  }

  loadHotKeywords(): Promise<void> {
    return this.mall.loadHotKeywords();
  }

  loadTagBooks(tag: string): Promise<void> {
    return this.mall.loadTagBooks(tag);
  }

  reloadShelfTabs(): void {
    this.shelves.reloadShelfTabs();
  }

  reloadBookShelf(): Promise<void> {
    return this.shelves.reloadBookShelf();
  }

  reloadMovieShelf(): Promise<void> {
    return this.shelves.reloadMovieShelf();
  }

  loadHistoryList(): Promise<HistoryEntry[]> {
    return this.shelves.loadHistoryList();
  }

  reloadHistory(): Promise<void> {
    return this.shelves.reloadHistory();
  }

  syncHistoryShelfMarks(): void {
    this.shelves.syncHistoryShelfMarks();
  }

  openLocalProgress(bookId: number): Promise<void> {
    return this.shelves.openLocalProgress(bookId);
  }

  reloadPersonalInfo(): void {
    this.personal.reloadPersonalInfo();
  }

  refreshPersonalInfo(): Promise<void> {
    return this.personal.refreshPersonalInfo();
  }

  checkNewFeedbackReply(): Promise<void> {
    return this.personal.checkNewFeedbackReply();
  }

  /** Offers the book read last, when signed in and it still has its local row. */
  async showContinueReadingPrompt(): Promise<void> {
    const navigator = getNavigator();
    const book = await bookToContinue(this.isSignedIn, this.services.database, navigator, this.routeKey);
    if (!book || this.isClosed) return;
    // The dialog's code loads only when there is a book to offer, so the home page must still be shown.
    const prompt = await import('./ContinueReadingPrompt').catch(() => undefined);
    if (!prompt || this.isClosed || navigator.isOverlayOpen || navigator.currentPage?.key !== this.routeKey)
      return;
    void prompt.showContinueReadingDialog(book, this.routeKey);
  }
}
