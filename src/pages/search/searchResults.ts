/** Search pages count from 0 and hold this many entries; a shorter page is the last. */
export const SEARCH_PAGE_SIZE = 10;

/**
 * The results of one tab: the entries found for one word, grown page by page. It sends one request at
 * a time: a next page is asked only while nothing is in flight and the last page has not come yet. A
 * new first-page search replaces any request in flight; a reply to a replaced request is dropped.
 */
export class SearchResults<T> {
  private entries: readonly T[] = [];
  /** The word the entries were found for. */
  private foundWord = '';
  /** A page shorter than a full one has come: there is nothing after it. */
  private ended = false;
  /** Ticket of the request in flight, 0 when none is. */
  private pendingTicket = 0;
  private lastTicket = 0;

  get found(): readonly T[] {
    return this.entries;
  }

  get word(): string {
    return this.foundWord;
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  get isLoading(): boolean {
    return this.pendingTicket !== 0;
  }

  /** The page to ask once the list is scrolled to its end, or undefined when none may be asked. */
  nextPage(): number | undefined {
    if (this.isLoading || this.ended) return undefined;
    const count = this.entries.length;
    if (count === 0 || count % SEARCH_PAGE_SIZE !== 0) return undefined;
    return count / SEARCH_PAGE_SIZE;
  }

  /** Starts a request; the ticket names it when its reply comes. */
  begin(): number {
    this.lastTicket++;
    this.pendingTicket = this.lastTicket;
    return this.lastTicket;
  }

  /** Whether the request is still the one in flight (not replaced by a newer search). */
  isCurrent(ticket: number): boolean {
    return ticket === this.pendingTicket;
  }

  /** Takes the entries of a page: page 0 replaces the list, a later page appends to it. */
  receive(ticket: number, word: string, page: number, list: readonly T[]): void {
    if (!this.isCurrent(ticket)) return;
    this.pendingTicket = 0;
    this.entries = page === 0 ? list : [...this.entries, ...list];
    this.foundWord = word;
    this.ended = list.length < SEARCH_PAGE_SIZE;
  }

  /** Ends a failed request; the list stays as it was, so the same page can be asked again. */
  fail(ticket: number): void {
    if (this.isCurrent(ticket)) this.pendingTicket = 0;
  }
}
