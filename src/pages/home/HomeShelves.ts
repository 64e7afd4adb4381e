import { NewestReply } from '../../core/newestReply';
import { fetchBookShelf, fetchMovieShelf } from '../../data/commands/homeCommands';
import type { AppDatabase, HistoryEntry } from '../../data/db';
import { callApi } from '../../data/envelope';
import type { CommandApiProvider } from '../../data/http';
import type { BookShelfItem } from '../../data/models/bookShelfItem';
import type { MovieShelfItem } from '../../data/models/movieShelfItem';
import { openRoute } from '../../routes/navigate';
import { readingParamsOf } from './continueReading';
import { groupHistoryByDay, HISTORY_UPDATE, loadHistoryList, markShelfEntries } from './history';
import { TabSelection } from './tabSelection';

export const ShelfUpdate = { books: 'book_shelf', movies: 'movie_shelf', history: HISTORY_UPDATE } as const;
export type ShelfUpdateId = (typeof ShelfUpdate)[keyof typeof ShelfUpdate];

/** The shelf page's tabs: book shelf, drama shelf, browse history. */
export const SHELF_TAB_COUNT = 3;

export interface HomeShelvesDeps {
  api: CommandApiProvider;
  database: AppDatabase;
  now: () => Date;
  /** Signed out, no shelf is asked for and no history is built. */
  isSignedIn: () => boolean;
  /** Redraws the home views that listen to these update ids. */
  refresh: (ids: readonly ShelfUpdateId[]) => void;
}

/**
 * The shelf tab's data: the book and drama shelves from the server with the sets of their ids, the
 * browse history from the local rows (with day headers, marked by the shelves), and the shelf page's
 * tab selection. A failed load keeps the previous list and id set; of overlapping loads the newest wins.
 */
export class HomeShelves {
  private _bookShelf: readonly BookShelfItem[] = [];
  private _movieShelf: readonly MovieShelfItem[] = [];
  private _bookShelfIds: ReadonlySet<number> = new Set();
  private _movieShelfIds: ReadonlySet<number> = new Set();
  private _historyEntries: readonly HistoryEntry[] = [];
  private _shelfTabs: TabSelection | undefined;
  private _shelfTabIndex = 0;
  private readonly bookShelfRequests = new NewestReply<HomeShelves>();
  private readonly movieShelfRequests = new NewestReply<HomeShelves>();

  constructor(private readonly deps: HomeShelvesDeps) {}

  /** The book shelf in server order (update id "book_shelf"). */
  get bookShelf(): readonly BookShelfItem[] {
    return this._bookShelf;
  }

  /** The drama shelf in server order (update id "movie_shelf"). */
  get movieShelf(): readonly MovieShelfItem[] {
    return this._movieShelf;
  }

  /** The book ids of the last book shelf loaded. */
  get bookShelfIds(): ReadonlySet<number> {
    return this._bookShelfIds;
  }

  /** The drama ids of the last drama shelf loaded. */
  get movieShelfIds(): ReadonlySet<number> {
    return this._movieShelfIds;
  }

  /** The browse history with its day headers, newest first (update id "book_history"). */
  get historyEntries(): readonly HistoryEntry[] {
    return this._historyEntries;
  }

  /** The shelf page's tab row; created by `start`. */
  get shelfTabs(): TabSelection | undefined {
    return this._shelfTabs;
  }

  /** The settled index of the shelf page's tabs: 0 book shelf, 1 drama shelf, 2 history. */
  get shelfTabIndex(): number {
    return this._shelfTabIndex;
  }

  start(): void {
    this._shelfTabs = new TabSelection(SHELF_TAB_COUNT);
    this._shelfTabs.addListener((index) => {
      this._shelfTabIndex = index;
    });
  }

  /** Both shelves and the history, each started without waiting for the one before. */
  reloadShelfTabs(): void {
    void this.reloadBookShelf();
    void this.reloadMovieShelf();
    void this.reloadHistory();
  }

  /** The book shelf and its id set, then the history's marks. */
  async reloadBookShelf(): Promise<void> {
    if (!this.deps.isSignedIn()) return;
    const isNewest = this.bookShelfRequests.begin(this);
    const shelf = await callApi(fetchBookShelf(this.deps.api));
    if (!shelf || !isNewest()) return;
    this._bookShelf = shelf.list;
    this.deps.refresh([ShelfUpdate.books]);
    this._bookShelfIds = new Set(shelf.list.map((item) => item.book_id));
    this.syncHistoryShelfMarks();
  }

  /** The drama shelf and its id set, then the history's marks. */
  async reloadMovieShelf(): Promise<void> {
    if (!this.deps.isSignedIn()) return;
    const isNewest = this.movieShelfRequests.begin(this);
    const shelf = await callApi(fetchMovieShelf(this.deps.api));
    if (!shelf || !isNewest()) return;
    this._movieShelf = shelf.list;
    this.deps.refresh([ShelfUpdate.movies]);
    this._movieShelfIds = new Set(shelf.list.map((item) => item.movie_id));
    this.syncHistoryShelfMarks();
  }

  /** The merged history of books and dramas, newest first, without headers (for the edit page). */
  loadHistoryList(): Promise<HistoryEntry[]> {
    return loadHistoryList(this.deps.database);
  }

  /** Rebuilds the history with its day headers; signed out nothing is loaded. */
  async reloadHistory(): Promise<void> {
    if (!this.deps.isSignedIn()) return;
    const entries = await this.loadHistoryList();
    this._historyEntries = groupHistoryByDay(entries, this.deps.now());
    this.deps.refresh([ShelfUpdate.history]);
    this.syncHistoryShelfMarks();
  }

  /** Marks the history entries that are on the last loaded shelves (the database is not written). */
  syncHistoryShelfMarks(): void {
    this._historyEntries = markShelfEntries(this._historyEntries, this._bookShelfIds, this._movieShelfIds);
    this.deps.refresh([ShelfUpdate.history]);
  }

  /**
   * Opens a history book at its stored chapter and page; a book whose row is gone opens its detail
   * page. Settles when the opened page closes. Signed out nothing opens.
   */
  async openLocalProgress(bookId: number): Promise<void> {
    if (!this.deps.isSignedIn()) return;
    const book = await this.deps.database.loadLocalBook(bookId);
    if (book) await openRoute('/reading', readingParamsOf(book));
    else await openRoute('/novel-details', { id: bookId });
  }

  /** The search icon: the search page, then both shelves and the history reload. */
  async openSearch(): Promise<void> {
    await openRoute('/searches');
    this.reloadShelfTabs();
  }

  /** The edit action: the edit page of the shown tab, then only that tab's list reloads. */
  async openEditPage(): Promise<void> {
    const index = this._shelfTabIndex;
    if (index === 0) {
      await openRoute('/shelf-edit');
      await this.reloadBookShelf();
    } else if (index === 1) {
      await openRoute('/movie-shelf-edit');
      await this.reloadMovieShelf();
    } else {
      await openRoute('/history-edit');
      await this.reloadHistory();
    }
  }

  /** A book of the shelf: its detail page, then both shelves and the history reload. */
  async openShelfBook(bookId: number): Promise<void> {
    await openRoute('/novel-details', { id: bookId });
    this.reloadShelfTabs();
  }

  /** A drama of the shelf: the player, with no reload when it closes. */
  openShelfMovie(movieId: number): void {
    void openRoute('/playing', { id: movieId });
  }

  /** A history row: the book at its stored place or the drama's player, then everything reloads. */
  async openHistoryEntry(entry: HistoryEntry): Promise<void> {
    if (entry.kind === 'book') await this.openLocalProgress(entry.book.id);
    else if (entry.kind === 'movie') await openRoute('/playing', { id: entry.movie.id });
    else return;
    this.reloadShelfTabs();
  }

  dispose(): void {
    this._shelfTabs?.dispose();
  }
}
