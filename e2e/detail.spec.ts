/*
 * Follows a book from a card or an address through its detail page into the reader, and checks the
 * requests sent on the way. The texts are picked by the name of the Playwright project, so a
 * project that runs these tests needs an entry in `texts`. Routes are read back after each step,
 * since they carry the book id, the chapter index and the page.
 */
import { expect, test } from '@playwright/test';
import {
  API_URL,
  expectRoute,
  openSignedIn,
  queryOf,
  resetServer,
  routeStack,
  saveLocalBook,
  seenRequests,
} from './support/devApi';

test.beforeEach(() => resetServer());

const texts = {
  'zh-CN': {
    add: '加入书架',
    added: '已加书架',
    read: '立即阅读',
    updateTo: '更新至',
    chapters: /共 520 章/,
  },
  'zh-TW': {
    add: '加入書架',
    added: '已加書架',
    read: '立即閱讀',
    updateTo: '更新至',
    chapters: /共 520 章/,
  },
};
type Locale = keyof typeof texts;

test('a mall card opens its book, which goes on the shelf once and opens the reader', async ({
  page,
}, info) => {
  const t = texts[info.project.name as Locale];
  await openSignedIn(page, '/home');
  const card = page
    .locator('[data-testid="mall-tab-page"][data-current="true"]')
    .getByTestId('book-card')
    .first();
  await expect(card).toBeVisible();
  await card.click();
  await expectRoute(page, /^\/novel-details\?id=\d+$/);
  // The route sits in the hash, so `#/novel-details?id=101` splits at the equals sign and the
  // second part is `101`.
  const bookId = new URL(page.url()).hash.split('=')[1]!;
  const { data } = await (await fetch(`${API_URL}/?cmd=book.getInfo&bookId=${bookId}`)).json();
  expect(await card.textContent()).toContain(data.title);
  const detail = page.getByTestId('book-detail');
  await expect(detail).toContainText(data.title);
  await expect(detail.getByRole('button', { name: t.add })).toBeVisible();
  await detail.getByRole('button', { name: t.add }).click();
  await expect(detail.getByRole('button', { name: t.added })).toBeVisible();
  // This second tap falls on the button that already says the book was added. The list read next
  // must still hold a single `book.addShelf`.
  await detail.getByRole('button', { name: t.added }).click();
  const adds = await seenRequests('book.addShelf');
  expect(adds.map(queryOf)).toEqual([{ cmd: 'book.addShelf', bookId, chapterNum: '1' }]);

  await detail.getByRole('button', { name: t.read }).click();
  await expectRoute(page, new RegExp(`^/reading\\?id=${bookId}$`));
  // The count is taken while the reader is open, so the poll below can only be satisfied by a
  // request sent after this moment.
  const infosBefore = (await seenRequests('book.getInfo')).length;
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await expectRoute(page, new RegExp(`^/novel-details\\?id=${bookId}$`));
  // The record is reloaded after the reader closes.
  await expect.poll(async () => (await seenRequests('book.getInfo')).length).toBeGreaterThan(infosBefore);
});

test('a book read before opens at its stored chapter and page', async ({ page }) => {
  await openSignedIn(page, '/home');
  // The stored chapter number counts from 1 and the route's index from 0: chapter 3 becomes
  // `index=2`, while page 2 is passed on as it is.
  await saveLocalBook(page, { id: 106, title: 't', currentChapterNumber: 3, currentChapterPage: 2 });
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/novel-details?id=106'));
  await page.getByTestId('book-detail').getByRole('button', { name: /立即/ }).click();
  await expectRoute(page, /^\/reading\?id=106&index=2&page=2&from=%2Fnovel-details$/);
});

test('the catalogue of the longest book scrolls to its end and a row opens the reader there', async ({
  page,
}, info) => {
  const t = texts[info.project.name as Locale];
  await openSignedIn(page, '/novel-details?id=101');
  const row = page.getByTestId('catalogue-row');
  await expect(row).toContainText(t.updateTo);
  // The pattern is anchored at the end, so a row with nothing after the label fails: a chapter
  // title has to follow it.
  await expect(row).not.toHaveText(new RegExp(`${t.updateTo}$`));
  await row.click();
  const sheet = page.getByTestId('catalogue-sheet');
  await expect(sheet).toContainText(t.chapters);
  const list = page.getByTestId('catalogue-list');
  // Fewer than 80 buttons for 520 chapters means that the list renders only a part of its rows.
  // The last button is therefore the last chapter only after the scroll to the end.
  expect(await list.locator('button').count()).toBeLessThan(80);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const last = list.locator('button').last();
  await expect(last).toBeVisible();
  await expect(last.locator('[aria-label="locked"]')).toHaveCount(1);
  await last.click();
  await expect(sheet).toHaveCount(0);
  await expectRoute(page, /^\/reading\?id=101&index=519$/);
  expect(await routeStack(page)).toEqual(['/home', '/novel-details?id=101', '/reading?id=101&index=519']);
});

test('without an id both loads send an empty book id and reading does nothing', async ({ page }, info) => {
  const t = texts[info.project.name as Locale];
  await openSignedIn(page, '/novel-details');
  // Waiting for the catalogue request first matters because the two reads below do not wait
  // themselves.
  await expect.poll(async () => (await seenRequests('book.getChapterList')).length).toBe(1);
  const [infoRequest] = await seenRequests('book.getInfo');
  const [catalogue] = await seenRequests('book.getChapterList');
  expect(queryOf(infoRequest!)).toEqual({ cmd: 'book.getInfo', bookId: '' });
  expect(queryOf(catalogue!)).toEqual({ cmd: 'book.getChapterList', bookId: '' });
  await page.getByTestId('book-detail').getByRole('button', { name: t.read }).click();
  // A navigation that must not happen gives nothing to wait for, so a fixed pause leaves time for
  // one to show.
  await page.waitForTimeout(300);
  await expectRoute(page, /^\/novel-details$/);
});
