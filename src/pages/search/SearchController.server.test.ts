// The search page's controller against the local API server on loopback.
import { beforeEach, describe, expect, it } from 'vitest';
import { withTestServer } from '../../../devserver/testing';
import { currentToast } from '../../common/toast';
import { registry } from '../../core/registry';
import { CommandApiProvider } from '../../data/http';
import { UserInfo } from '../../data/models/userInfo';
import { appStore, openKeyValueStore, SPKey, storeRemove, storeWrite } from '../../data/store';
import { MemoryKeyValue } from '../../platform/fake/memoryKeyValue';
import { FetchHttp } from '../../platform/http';
import { setLocale, tr } from '../../translations';
import { SearchController } from './SearchController';

/**
 * The tests compare whole request logs, so they need a log that holds no request of an earlier
 * test.
 */
const client = withTestServer();
/**
 * Kept outside the setup so that a test can read the raw stored entries behind the store.
 */
let port: MemoryKeyValue;

// The store and the API provider must be ready before a controller is made: its constructor looks
// the provider up in the registry, and its start reads the stored history.
beforeEach(async () => {
  setLocale('zh-CN');
  // The toast outlives a test. One left over from an earlier failure would satisfy a later check
  // that a toast is shown.
  currentToast.value = undefined;
  port = new MemoryKeyValue();
  await openKeyValueStore(port);
  // The provider of the previous test goes out first, so a controller finds the one built here.
  registry.delete(CommandApiProvider);
  registry.put(
    CommandApiProvider,
    new CommandApiProvider({ http: new FetchHttp(), baseUrl: client.url, localeTag: () => 'zh-CN' }),
  );
});

/**
 * Starts a controller by hand, without a page. The route parameters must be set before the start,
 * because onInit copies the word into the field and the hint; without a word both stay "".
 */
function openSearch(word?: string): SearchController {
  const controller = new SearchController();
  controller.routeParams = word === undefined ? {} : { word };
  controller.lifecycleStart();
  return controller;
}

/** The [keyword, page] of every search the server received for the command, oldest first. */
async function searchesSent(cmd: 'book.search' | 'movie.search'): Promise<[string, string][]> {
  const { requests } = (await client.request(`/__dev/requests?cmd=${cmd}`)).json;
  return requests.map((r: { query: [string, string][] }) => {
    // The log gives a query as name and value pairs. Values are text, so page 0 is compared as
    // '0'.
    const query = Object.fromEntries(r.query);
    return [query.keyword, query.page];
  });
}

/**
 * Makes the server misbehave for one command. A count of 1 spoils a single request, and the one
 * after it is answered normally again.
 */
const fault = (target: string, kind: string, extra: Record<string, number> = {}) =>
  client.post('/__dev/faults', { target, kind, ...extra });

describe('opening the page', () => {
  it('puts the route word into the field and the hint, and searches nothing', async () => {
    const controller = openSearch('重生');
    expect(controller.searchField.value).toBe('重生');
    expect(controller.initialWord).toBe('重生');
    expect(openSearch().searchField.value).toBe('');
    // Leaves time for a stray request to reach the server; checked at once, the empty log would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await searchesSent('book.search')).toEqual([]);
    expect(await searchesSent('movie.search')).toEqual([]);
    expect(controller.booksEmpty.value && controller.moviesEmpty.value).toBe(true);
  });

  it('an empty submit or search button does nothing; a word of spaces is searched unchanged', async () => {
    const controller = openSearch();
    // Both ways to search return before a request is made when the text is exactly "". Nothing is
    // trimmed, so the two spaces below count as a word.
    await controller.submitSearch('');
    await controller.searchFieldText();
    expect(await searchesSent('book.search')).toEqual([]);
    controller.editSearchField('  ');
    await controller.searchFieldText();
    expect(await searchesSent('book.search')).toEqual([['  ', '0']]);
  });
});

describe('paging', () => {
  it('pages the book list by 10 from page 0 and asks nothing after the short last page', async () => {
    const controller = openSearch('重生');
    await controller.searchFieldText();
    expect(controller.foundBooks).toHaveLength(10);
    expect(controller.booksEmpty.value).toBe(false);
    expect(controller.foundBooks.every((b) => b.title.includes('重生'))).toBe(true);
    // Ten entries are one full page, so 10 / 10 asks page 1. It brings 3, fewer than 10, which
    // ends the paging, and the next call sends nothing.
    await controller.onSearchScrollEnd();
    expect(controller.foundBooks).toHaveLength(13);
    await controller.onSearchScrollEnd();
    expect(await searchesSent('book.search')).toEqual([
      ['重生', '0'],
      ['重生', '1'],
    ]);
  });

  it('sends one request at a time, however often the end is reached', async () => {
    const controller = openSearch('重生');
    await controller.searchFieldText();
    // The first call runs up to its await before the second one starts. By then the list has a
    // pending ticket, so the second call gets no page to ask.
    await Promise.all([controller.onSearchScrollEnd(), controller.onSearchScrollEnd()]);
    expect(controller.foundBooks).toHaveLength(13);
    expect((await searchesSent('book.search')).map(([, page]) => page)).toEqual(['0', '1']);
  });

  it('stops after an empty page that follows full ones', async () => {
    // Every seeded intro holds "。": 30 books, three full pages.
    const controller = openSearch('。');
    await controller.searchFieldText();
    // The first three calls ask pages 1, 2 and 3. With 30 books the count alone still looks like
    // full pages, so only the empty page 3 ends the paging; the last two calls send nothing.
    for (let i = 0; i < 5; i++) await controller.onSearchScrollEnd();
    expect(controller.foundBooks).toHaveLength(30);
    expect((await searchesSent('book.search')).map(([, page]) => page)).toEqual(['0', '1', '2', '3']);
  });

  it('pages the drama tab by the dramas found, apart from the books', async () => {
    const controller = openSearch('重生');
    await controller.searchFieldText();
    // Selecting a tab only flips a flag. The word is not searched for dramas until the user
    // searches again.
    controller.selectTab(false);
    expect(await searchesSent('movie.search')).toEqual([]);
    // The drama list is still empty, and an empty list has no next page, although the book list
    // would have one.
    await controller.onSearchScrollEnd();
    expect(await searchesSent('movie.search')).toEqual([]);
    await controller.searchFieldText();
    expect(controller.foundMovies).toHaveLength(10);
    await controller.onSearchScrollEnd();
    expect(controller.foundMovies).toHaveLength(11);
    expect(controller.foundBooks).toHaveLength(10);
    expect(await searchesSent('movie.search')).toEqual([
      ['重生', '0'],
      ['重生', '1'],
    ]);
  });

  it('asks the next page for the word the list was found for, and none while the field is empty', async () => {
    const controller = openSearch('重生');
    await controller.searchFieldText();
    // Only the field changes here. The next page is still asked for the word the list was found
    // for; taking the field's text would mix entries of two words in one list.
    controller.editSearchField('系统');
    await controller.onSearchScrollEnd();
    controller.editSearchField('');
    await controller.onSearchScrollEnd();
    expect(await searchesSent('book.search')).toEqual([
      ['重生', '0'],
      ['重生', '1'],
    ]);
  });

  it('shows only the newest search when an older reply lands after it', async () => {
    // Only the first request is held back, for 400 ms, so the second search can finish before it.
    await fault('book.search', 'slow', { count: 1, delayMs: 400 });
    const controller = openSearch();
    const older = controller.submitSearch('重生');
    // The pause lets the older request reach the server first and use up the delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(controller.searching.value).toBe(true);
    await controller.submitSearch('系统');
    // The older request is still under way here, but the flag follows the list's newest ticket,
    // which has been settled.
    expect(controller.searching.value).toBe(false);
    // Without this wait the checks below would run before the late reply had a chance to do
    // damage.
    await older;
    expect(controller.foundBooks.length).toBeGreaterThan(0);
    expect(controller.foundBooks.every((b) => b.title.includes('系统'))).toBe(true);
    // A dropped reply returns before the history is written, so the older word never gets in.
    expect(controller.history).toEqual(['系统']);
  });
});

describe('failures', () => {
  it('a failed search toasts once and keeps the results, flags and history', async () => {
    const controller = openSearch('重生');
    await controller.searchFieldText();
    await fault('book.search', 'http500', { count: 1 });
    await controller.submitSearch('系统');
    expect(currentToast.value?.text).toBe(tr('public_network_error'));
    // A failure only clears the pending ticket; the entries found before stay on show.
    expect(controller.foundBooks).toHaveLength(10);
    expect(controller.foundBooks[0]!.title).toContain('重生');
    expect(controller.history).toEqual(['重生']);
    expect(controller.searching.value).toBe(false);
  });

  it('a failed next page leaves the list, and the end asks the same page again', async () => {
    const controller = openSearch('重生');
    await controller.searchFieldText();
    await fault('book.search', 'notJson', { count: 1 });
    await controller.onSearchScrollEnd();
    expect(controller.foundBooks).toHaveLength(10);
    expect(currentToast.value).toBeDefined();
    // The failed page added nothing, so the count is still 10 and 10 / 10 gives page 1 again.
    await controller.onSearchScrollEnd();
    expect(controller.foundBooks).toHaveLength(13);
    expect((await searchesSent('book.search')).map(([, page]) => page)).toEqual(['0', '1', '1']);
  });
});

describe('search history', () => {
  it('is stored after a successful first page only, not after next pages or failures', async () => {
    const controller = openSearch();
    await controller.submitSearch('重生');
    expect(controller.history).toEqual(['重生']);
    controller.selectTab(false);
    // Both tabs write to one history, so a drama search puts its word in front of the book word.
    await controller.submitSearch('总裁');
    expect(controller.history).toEqual(['总裁', '重生']);
    controller.selectTab(true);
    // The field now holds the drama word, but the book list still pages for its own. Page 1
    // succeeds and leaves the history order alone, as only page 0 stores a word.
    await controller.onSearchScrollEnd();
    expect(controller.foundBooks).toHaveLength(13);
    await fault('book.search', 'http500', { count: 1 });
    await controller.submitSearch('剑侠');
    expect(controller.history).toEqual(['总裁', '重生']);
    // A new controller reads its history from the store, so this shows that the words were stored
    // and not just held by the first controller.
    expect(openSearch().history).toEqual(['总裁', '重生']);
  });

  it('a search that finds nothing is still stored, and the tab shows its empty state', async () => {
    const controller = openSearch();
    // An empty reply is still a success: it takes the same path as a full one and stores the word.
    await controller.submitSearch('没有这本书');
    expect(controller.booksEmpty.value).toBe(true);
    expect(controller.history).toEqual(['没有这本书']);
  });

  it('a history word goes into the field and searches the current tab', async () => {
    // Written before the controller starts, since the history is loaded at the start.
    storeWrite(SPKey.searchHistory, ['重生', '系统']);
    const controller = openSearch();
    expect(controller.history).toEqual(['重生', '系统']);
    controller.selectTab(false);
    await controller.submitSearch('系统');
    expect(controller.searchField.value).toBe('系统');
    expect(await searchesSent('movie.search')).toEqual([['系统', '0']]);
    expect(controller.history).toEqual(['系统', '重生']);
  });

  it('is kept per user: users 0 and 10001 keep separate lists', async () => {
    await openSearch().submitSearch('重生');
    // Changing the stored user changes which history is read. A controller opened earlier keeps
    // the list it loaded, so each switch is checked with a new one.
    storeWrite(SPKey.userInfo, UserInfo.make({ id: 10001 }));
    const signedIn = openSearch();
    expect(signedIn.history).toEqual([]);
    await signedIn.submitSearch('总裁');
    await signedIn.submitSearch('系统');
    storeRemove(SPKey.userInfo);
    expect(openSearch().history).toEqual(['重生']);
    storeWrite(SPKey.userInfo, UserInfo.make({ id: 10001 }));
    expect(openSearch().history).toEqual(['系统', '总裁']);
    // Writes may reach the port later than the store, so the raw entries are read after the flush.
    await appStore().whenFlushed();
    // The stored key is the user id followed directly by the name, and the value is a JSON array.
    expect(port.data.get('0searchHistory')).toBe('["重生"]');
    expect(port.data.get('10001searchHistory')).toBe('["系统","总裁"]');
  });
});
