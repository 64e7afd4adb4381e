/*
 * Takes the search page through its two tabs, books and dramas, from typing a word to opening a
 * result. The tabs share the field and the history, while each keeps its own results and sends its
 * own command. Expected titles and ids are asked from the server by the test, and the log of the
 * app's requests shows which pages were loaded and that nothing was loaded twice. Result pages
 * count from 0.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  API_URL,
  expectRoute,
  openSignedIn,
  queryOf,
  queueFault,
  resetServer,
  seenRequests,
} from './support/devApi';

test.beforeEach(() => resetServer());

/**
 * Keyed by the Playwright project name, which doubles as the locale; the tests look their texts up
 * by info.project.name.
 */
const texts = {
  'zh-CN': {
    novel: '小说',
    playlet: '短剧',
    history: '搜索历史',
    noHistory: '暂无搜索记录',
    episodes: /^共 \d+ 集$/,
  },
  'zh-TW': {
    novel: '小說',
    playlet: '短劇',
    history: '搜索歷史',
    noHistory: '暫無搜索記錄',
    episodes: /^共 \d+ 集$/,
  },
};
type Locale = keyof typeof texts;

const searchPage = (page: Page) => page.getByTestId('search-page');
const field = (page: Page) => page.getByTestId('search-field');
const bookRows = (page: Page) => searchPage(page).getByTestId('search-book');
const dramaCells = (page: Page) => searchPage(page).getByTestId('search-drama');
const emptyPicture = (page: Page) => searchPage(page).locator('img[src$="public_empty.png"]');

/** The searches the app sent for the command, oldest first (the test's own look-ups left out). */
async function searchesSent(cmd: 'book.search' | 'movie.search'): Promise<Record<string, string>[]> {
  return (await seenRequests(cmd)).filter((r) => r.headers.origin !== undefined).map(queryOf);
}

/** The page numbers of the searches the app sent for the command, oldest first. */
async function pagesSent(cmd: 'book.search' | 'movie.search'): Promise<string[]> {
  return (await searchesSent(cmd)).map((query) => query.page ?? '');
}

/** The titles the server finds on one page of a search. */
async function titlesOn(cmd: string, keyword: string, page: number): Promise<string[]> {
  // URLSearchParams percent-encodes the keyword, which may be Chinese.
  const query = new URLSearchParams({ cmd, keyword, page: String(page) });
  const { data } = await (await fetch(`${API_URL}/?${query}`)).json();
  return data.list.map((entry: { title: string }) => entry.title);
}

/** Scrolls the result list to its end, as a reader's swipe does. */
async function scrollResultsToEnd(page: Page): Promise<void> {
  // The browser clamps scrollHeight to the last possible position, so this lands at the end
  // whatever the list's length.
  await searchPage(page)
    .getByTestId('search-results')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

test('the hot-word ticker opens the page with its word; the button searches; the list pages to its end', async ({
  page,
}, info) => {
  const t = texts[info.project.name as Locale];
  // A stopped clock keeps the ticker on its first word, "重生", while it is tapped.
  await page.clock.install();
  await openSignedIn(page, '/home');
  await expect(page.getByTestId('hot-word-ticker').locator('[data-page="0"]')).toHaveText('重生');
  // The clock can only be paused at a time still ahead, hence the 50 ms on top of the page's own
  // time.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50));
  await page.getByTestId('hot-word-ticker').click();
  // Timers stand still while the clock is paused, so it has to run again before the search page is
  // used.
  await page.clock.resume();
  // The escapes are the UTF-8 bytes of 重生, three for each character.
  await expectRoute(page, /^\/searches\?word=%E9%87%8D%E7%94%9F$/);

  await expect(field(page)).toHaveValue('重生');
  await expect(field(page)).toHaveAttribute('placeholder', '重生');
  await expect(searchPage(page).getByRole('tab', { name: t.novel })).toHaveAttribute('aria-selected', 'true');
  await expect(searchPage(page).getByText(t.history)).toBeVisible();
  await expect(searchPage(page).getByText(t.noHistory)).toBeVisible();
  await expect(emptyPicture(page)).toBeVisible();
  // The word from the ticker fills the field but must not search by itself; the wait gives a stray
  // request time to appear.
  await page.waitForTimeout(300);
  expect(await pagesSent('book.search')).toEqual([]);

  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(bookRows(page)).toHaveCount(10);
  expect(await pagesSent('book.search')).toEqual(['0']);
  const first = await titlesOn('book.search', '重生', 0);
  await expect(bookRows(page).first()).toContainText(first[0]!);
  // The keyword sits in a span of its own inside the row. The browser reports computed colours as
  // rgb(), so the expected value is written that way.
  await expect(
    bookRows(page)
      .first()
      .locator('span', { hasText: /^重生$/ }),
  ).toHaveCSS('color', 'rgb(245, 111, 58)');
  await expect(emptyPicture(page)).toHaveCount(0);

  await scrollResultsToEnd(page);
  const second = await titlesOn('book.search', '重生', 1);
  // The last row must carry the last title of page 1, which shows that the new rows went below the
  // old ones.
  await expect(bookRows(page).last()).toContainText(second[second.length - 1]!);
  expect(await pagesSent('book.search')).toEqual(['0', '1']);
  // Three books on the last page: nothing more is asked, however often the end is reached.
  await scrollResultsToEnd(page);
  // A list already at its end does not move and fires no scroll event, so it is moved up 40 pixels
  // to make the next scroll a real one.
  await searchPage(page)
    .getByTestId('search-results')
    .evaluate((list) => list.scrollBy({ top: -40 }));
  await scrollResultsToEnd(page);
  await page.waitForTimeout(300);
  expect(await pagesSent('book.search')).toEqual(['0', '1']);

  await bookRows(page).last().click();
  await expectRoute(page, /^\/novel-details\?id=\d+$/);
  const { data } = await (await fetch(`${API_URL}/?cmd=book.search&keyword=重生&page=1`)).json();
  // The clicked row was the last of page 1, so its id is that of the server's last entry there.
  expect(new URL(page.url()).hash).toBe(`#/novel-details?id=${data.list[data.list.length - 1].id}`);
});

test('a history chip searches the current tab, and the history outlives a restart', async ({
  page,
}, info) => {
  const t = texts[info.project.name as Locale];
  await openSignedIn(page, '/searches');
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toHaveAttribute('placeholder', '');
  await field(page).fill('系统');
  await field(page).press('Enter');
  await expect(bookRows(page)).toHaveCount(4);
  await field(page).fill('重生');
  await field(page).press('Enter');
  await expect(bookRows(page)).toHaveCount(10);

  // Waits until the store has written everything out; a reload before that could lose the history
  // just made.
  await page.evaluate(() => window.__wrenfoldApp!.store.whenFlushed());
  await page.reload();
  await expectRoute(page, /^\/home$/);
  await page.getByTestId('hot-word-ticker').waitFor();
  // The reload comes back to the home page, so the search page has to be opened again.
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/searches'));
  const chips = searchPage(page).getByTestId('search-history').getByRole('button');
  // The newest word comes first: 重生 was searched after 系统.
  await expect(chips).toHaveText(['重生', '系统']);

  await searchPage(page).getByRole('tab', { name: t.playlet }).click();
  // Searching a word already in the history moves its chip to the front and makes no second one.
  await chips.filter({ hasText: '系统' }).click();
  await expect(field(page)).toHaveValue('系统');
  await expect
    .poll(() => searchesSent('movie.search'))
    .toEqual([{ cmd: 'movie.search', keyword: '系统', page: '0' }]);
  // No drama is called so: the drama tab shows the history, now in its new order, and the picture.
  await expect(chips).toHaveText(['系统', '重生']);
  await expect(emptyPicture(page)).toBeVisible();
  await searchPage(page).getByRole('tab', { name: t.novel }).click();
  // The chip's search went to the drama tab alone, so the book tab has no results that would cover
  // the history.
  await expect(bookRows(page)).toHaveCount(0);
  await expect(chips).toHaveText(['系统', '重生']);
});

test('the drama tab searches on its own, pages in two columns and opens the player', async ({
  page,
}, info) => {
  const t = texts[info.project.name as Locale];
  await openSignedIn(page, '/searches?word=重生');
  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(bookRows(page)).toHaveCount(10);

  await searchPage(page).getByRole('tab', { name: t.playlet }).click();
  await expect(searchPage(page).getByRole('tab', { name: t.playlet })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The drama tab has no results yet, so it shows the history, which already holds the word
  // searched under books.
  await expect(searchPage(page).getByTestId('search-history').getByRole('button')).toHaveText(['重生']);
  await expect(emptyPicture(page)).toBeVisible();
  expect(await pagesSent('movie.search')).toEqual([]);

  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  const cells = dramaCells(page);
  await expect(cells.first()).toBeVisible();
  // All three boxes are measured in one call, so they belong to the same layout.
  const boxes = await cells.evaluateAll((els) => els.slice(0, 3).map((e) => e.getBoundingClientRect()));
  // Equal tops put the first two cells in one row, and a third cell below them makes two columns.
  // The 1 pixel allows for fractional positions.
  expect(Math.round(boxes[0]!.top)).toBe(Math.round(boxes[1]!.top));
  expect(boxes[2]!.top).toBeGreaterThan(boxes[0]!.bottom - 1);
  // With one digit of precision the ratio may be off by less than 0.05, so anything between 0.65
  // and 0.75 passes.
  expect(boxes[0]!.width / boxes[0]!.height).toBeCloseTo(0.7, 1);
  await expect(cells.first().locator('span').last()).toHaveText(t.episodes);
  expect(await pagesSent('movie.search')).toEqual(['0']);

  await scrollResultsToEnd(page);
  const second = await titlesOn('movie.search', '重生', 1);
  // Page 1 holds a single drama, so its first title is also that of the last cell.
  await expect(cells.last()).toContainText(second[0]!);
  expect(await pagesSent('movie.search')).toEqual(['0', '1']);
  await scrollResultsToEnd(page);
  await page.waitForTimeout(300);
  expect(await pagesSent('movie.search')).toEqual(['0', '1']);

  // The book tab kept its own results.
  await searchPage(page).getByRole('tab', { name: t.novel }).click();
  await expect(bookRows(page).first()).toBeVisible();
  // The locator in cells looks the elements up anew on each use, so it still works after the tab
  // has been away.
  await searchPage(page).getByRole('tab', { name: t.playlet }).click();
  await cells.last().click();
  await expectRoute(page, /^\/playing\?id=\d+$/);
  const { data } = await (await fetch(`${API_URL}/?cmd=movie.search&keyword=重生&page=1`)).json();
  expect(new URL(page.url()).hash).toBe(`#/playing?id=${data.list[0].id}`);
});

test('a failed search toasts and keeps the results; the feedback link opens the assistant', async ({
  page,
}) => {
  await openSignedIn(page, '/searches?word=重生');
  await searchPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  await expect(bookRows(page)).toHaveCount(10);
  // Queued after the first search has finished, so the one fault hits the second search.
  await queueFault('book.search', 'http500', { count: 1 });
  await field(page).fill('系统');
  await field(page).press('Enter');
  await expect(page.getByText(/当前网络异常|當前網絡/)).toBeVisible();
  // Ten rows are still those of 重生; a successful search for 系统 gives 4, as the history test shows.
  await expect(bookRows(page)).toHaveCount(10);
  // The kept results go on covering the history, although another word was entered.
  await expect(searchPage(page).getByTestId('search-history')).toHaveCount(0);

  await searchPage(page)
    .getByRole('button', { name: /小助理/ })
    .click();
  await expectRoute(page, /^\/assistant$/);
});
