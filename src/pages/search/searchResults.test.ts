/*
 * Drives SearchResults by hand, with numbers as entries and no server. Requests are begun and then
 * settled in a chosen order, which shows when a next page may be asked and which replies still
 * count.
 */
import { describe, expect, it } from 'vitest';
import { SearchResults } from './searchResults';

/**
 * Consecutive numbers make a lost or repeated entry visible: entries(3, 10) gives 10, 11, 12.
 */
const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/** Results after the given pages arrived, one request each. */
function afterPages(...pages: number[]): SearchResults<number> {
  const results = new SearchResults<number>();
  for (const [page, size] of pages.entries()) {
    // The position of a size is its page number, so sizes 10 and 3 give 0 to 9 and then 10 to 12.
    results.receive(results.begin(), 'w', page, entries(size, page * 10));
  }
  return results;
}

describe('the next page of a result list', () => {
  // A page of 12 is not short, so it does not end the list; 12 % 10 leaves 2, and that rules out a
  // next page.
  it.each([
    ['no results never page', [0], undefined],
    ['7 results never page', [7], undefined],
    ['10 results ask page 1', [10], 1],
    ['20 results ask page 2', [10, 10], 2],
    ['a short last page ends the paging', [10, 3], undefined],
    ['an empty page after full ones ends the paging', [10, 10, 0], undefined],
    ['a page of more than 10 that breaks the count ends it', [12], undefined],
  ])('%s', (_name, pages: number[], expected: number | undefined) => {
    expect(afterPages(...pages).nextPage()).toBe(expected);
  });

  it('asks nothing while a request of the list is in flight, and asks again after a failure', () => {
    const results = afterPages(10);
    const ticket = results.begin();
    expect(results.nextPage()).toBeUndefined();
    results.fail(ticket);
    expect(results.found).toHaveLength(10);
    expect(results.nextPage()).toBe(1);
  });

  it('appends later pages and replaces the list with a new first page', () => {
    const results = afterPages(10, 10);
    expect(results.found).toEqual(entries(20));
    results.receive(results.begin(), 'x', 0, [7]);
    expect(results.found).toEqual([7]);
    expect(results.word).toBe('x');
  });

  it('drops the reply to a request that a newer search replaced', () => {
    const results = afterPages(10);
    const older = results.begin();
    // Beginning again moves the pending ticket from 2 to 3, so neither a reply nor a failure for
    // ticket 2 changes anything below.
    const newer = results.begin();
    results.receive(older, 'old', 1, entries(10, 10));
    expect(results.found).toEqual(entries(10));
    expect(results.isLoading).toBe(true);
    results.fail(older);
    expect(results.isLoading).toBe(true);
    results.receive(newer, 'new', 0, [1, 2]);
    expect(results.found).toEqual([1, 2]);
    expect(results.isLoading).toBe(false);
  });
});
