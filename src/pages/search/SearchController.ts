import { showToast } from '../../common/toast';
import { Controller } from '../../core/controller';
import { Observable } from '../../core/observable';
import { registry } from '../../core/registry';
import { fetchBookSearch } from '../../data/commands/book';
import type { PendingReply } from '../../data/commands/decoders';
import { fetchMovieSearch } from '../../data/commands/movie';
import { apiFailureText } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import type { BookInfo } from '../../data/models/bookInfo';
import type { MovieInfo } from '../../data/models/movieInfo';
import { readSearchHistory, storeSearchWord } from './searchHistory';
import { SearchResults } from './searchResults';

/** Update ids of the search page's views. */
export const SearchUpdate = {
  history: 'search_history',
  books: 'search_book',
  movies: 'search_movie',
} as const;
export type SearchUpdateId = (typeof SearchUpdate)[keyof typeof SearchUpdate];

/**
 * The search page: books and dramas found by keyword on the server, each tab paged as its list is
 * scrolled to the end, and the current user's history of searched words.
 */
export class SearchController extends Controller<SearchUpdateId> {
  private readonly api = registry.find(CommandApiProvider);
  /** The route's word ("" without one): the field's first text and its hint. */
  initialWord = '';
  /** The text of the search field. */
  readonly searchField = new Observable('');
  /** The book tab is selected (false: the drama tab). */
  readonly novelTab = new Observable(true);
  readonly booksEmpty = new Observable(true);
  readonly moviesEmpty = new Observable(true);
  /** A search request is in flight. */
  readonly searching = new Observable(false);
  private storedHistory: readonly string[] = [];
  private readonly books = new SearchResults<BookInfo>();
  private readonly movies = new SearchResults<MovieInfo>();

  get history(): readonly string[] {
    return this.storedHistory;
  }

  get foundBooks(): readonly BookInfo[] {
    return this.books.found;
  }

  get foundMovies(): readonly MovieInfo[] {
    return this.movies.found;
  }

  /** Opening the page never searches, also when it is given a word. */
  override onInit(): void {
    this.initialWord = this.param('word');
    this.searchField.value = this.initialWord;
    this.loadSearchHistory();
  }

  loadSearchHistory(): void {
    this.storedHistory = readSearchHistory();
    this.update([SearchUpdate.history]);
  }

  editSearchField(text: string): void {
    this.searchField.value = text;
  }

  selectTab(novel: boolean): void {
    this.novelTab.value = novel;
  }

  /** The keyboard's submit action and the history chips: the word goes into the field and is searched. */
  submitSearch(word: string): Promise<void> {
    if (word === '') return Promise.resolve();
    this.searchField.value = word;
    return this.runSearch(word, 0);
  }

  /** The search button: searches the field's text as it is. */
  searchFieldText(): Promise<void> {
    const text = this.searchField.value;
    return text === '' ? Promise.resolve() : this.runSearch(text, 0);
  }

  runSearch(word: string, page: number): Promise<void> {
    return this.novelTab.value ? this.searchBooks(word, page) : this.searchMovies(word, page);
  }

  searchBooks(word: string, page: number): Promise<void> {
    return this.searchPage(this.books, fetchBookSearch(this.api, word, page), word, page, () => {
      this.booksEmpty.value = this.books.isEmpty;
      this.update([SearchUpdate.books]);
    });
  }

  searchMovies(word: string, page: number): Promise<void> {
    return this.searchPage(this.movies, fetchMovieSearch(this.api, word, page), word, page, () => {
      this.moviesEmpty.value = this.movies.isEmpty;
      this.update([SearchUpdate.movies]);
    });
  }

  /**
   * The current tab's list was scrolled to its end: asks its next page for the word it was found for,
   * unless a request of that list is in flight or its last page has come.
   */
  onSearchScrollEnd(): Promise<void> {
    const results = this.novelTab.value ? this.books : this.movies;
    const page = results.nextPage();
    if (page === undefined || this.searchField.value === '') return Promise.resolve();
    return this.runSearch(results.word, page);
  }

  private async searchPage<T>(
    results: SearchResults<T>,
    pending: PendingReply<{ readonly list: readonly T[] }>,
    word: string,
    page: number,
    shown: () => void,
  ): Promise<void> {
    dismissKeyboard();
    const ticket = results.begin();
    this.searching.value = true;
    const reply = await pending;
    // A reply to a search replaced by a newer one is dropped without a word.
    if (this.isClosed || !results.isCurrent(ticket)) return;
    const failure = apiFailureText(reply);
    if (failure !== undefined) {
      results.fail(ticket);
      this.searching.value = this.isSearching();
      showToast(failure);
      return;
    }
    results.receive(ticket, word, page, reply.body?.data.list ?? []);
    this.searching.value = this.isSearching();
    shown();
    if (page === 0) this.saveSearchWord(word);
  }

  private saveSearchWord(word: string): void {
    this.storedHistory = storeSearchWord(word);
    this.update([SearchUpdate.history]);
  }

  private isSearching(): boolean {
    return this.books.isLoading || this.movies.isLoading;
  }
}

/** Takes the keyboard focus away, which closes an on-screen keyboard. */
function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
