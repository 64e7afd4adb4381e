/*
 * Runs the settings page as the demo user: cache size and clearing, automatic purchase, switching
 * and cancelling the account. Effects are checked where they matter and not just on the page
 * itself: in the browser's caches, the app's store, the reader and the server's request log. The
 * tests open the page through the personal tab and act on its confirm dialog, whose first button
 * cancels and whose last one confirms.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO, openDemoHome, showPersonalTab, toast } from './support/account';
import {
  API_URL,
  expectRoute,
  queryOf,
  queueFault,
  resetServer,
  routeStack,
  seenRequests,
} from './support/devApi';
import { openReader, shownPage, storedPosition, tap, waitForRest } from './support/reader';

test.beforeEach(() => resetServer());

type Locale = 'zh-CN' | 'zh-TW';
const confirmText = { 'zh-CN': '确定', 'zh-TW': '確定' };
/**
 * The project name is typed as a plain string; the cast holds as long as the projects are called
 * zh-CN and zh-TW.
 */
const confirmOf = (name: string) => confirmText[name as Locale];

async function openSettings(page: Page): Promise<void> {
  await openDemoHome(page);
  await showPersonalTab(page);
  await page.getByTestId('personal-setting').click();
  await expectRoute(page, /^\/settings$/);
}

const dialog = (page: Page) => page.getByTestId('confirm-dialog');

/** Puts 3 KiB into the app's cache: a picture in the Cache Storage and a temporary OPFS file. */
async function fillCache(page: Page): Promise<void> {
  // This runs in the page, where navigator.storage is the browser's own and not the app's
  // navigator. The sizes are 2048 + 1024 = 3072 bytes, shown as 3.00K.
  await page.evaluate(async () => {
    const stored = await caches.open('pictures');
    await stored.put('/pictures/a.png', new Response(new Uint8Array(2048)));
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle('cache', { create: true });
    const writable = await (await directory.getFileHandle('part.bin', { create: true })).createWritable();
    await writable.write(new Uint8Array(1024));
    // Data written to such a file takes effect on close, so without it the file would count as
    // empty.
    await writable.close();
  });
}

test('the rows of the settings page, without the password row', async ({ page }) => {
  await openSettings(page);
  // The pattern names five rows and four are expected; the next check tells that the missing one
  // is the password row.
  await expect(page.getByTestId(/^settings-(password|protection|about|cache|autobuy)$/)).toHaveCount(4);
  await expect(page.getByTestId('settings-password')).toHaveCount(0);
  await expect(page.getByTestId('cache-size')).toHaveText('0.00B');
  await page.getByTestId('settings-about').click();
  await expectRoute(page, /^\/about$/);
});

test('clearing the cache keeps what was read: the book opens at its page without its chapter files', async ({
  page,
}, info) => {
  await openDemoHome(page);
  // The address counts chapters from 0 and the stored position from 1, so index=1 becomes number
  // 2. The tap then turns from page 0 to page 1.
  await openReader(page, 'id=102&index=1&page=0');
  await tap(page, 340);
  await waitForRest(page);
  await expect.poll(() => storedPosition(page, 102)).toEqual({ number: 2, page: 1 });
  const before = await shownPage(page);
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());

  // Filled before the settings page opens, so the files are there when it shows the size.
  await fillCache(page);
  await showPersonalTab(page);
  await page.getByTestId('personal-setting').click();
  await expect(page.getByTestId('cache-size')).toHaveText('3.00K');
  await page.getByTestId('settings-cache').click();
  await expect(dialog(page)).toBeVisible();
  await dialog(page)
    .getByRole('button', { name: confirmOf(info.project.name) })
    .click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(toast(page)).toHaveText('操作成功');
  await expect(page.getByTestId('cache-size')).toHaveText('0.00B');
  // The caches themselves are gone, not just emptied.
  expect(await page.evaluate(() => caches.keys())).toEqual([]);

  // The chapter's text comes from the database: no chapter file is fetched again. (The reader asks the
  // server for the catalogue on every open, so it cannot open a book with no network at all.)
  await fetch(`${API_URL}/__dev/requests`, { method: 'DELETE' });
  const stored = await storedPosition(page, 102);
  expect(stored).toEqual({ number: 2, page: 1 });
  // Turns the stored number back into an index: 2 - 1 = 1.
  await openReader(page, `id=102&index=${stored!.number - 1}&page=${stored!.page}`);
  expect(await shownPage(page)).toEqual(before);
  const fetched = (await seenRequests()).map((r) => r.path);
  // The prefix picks out the files of chapter 2, so requests for the catalogue or for other
  // chapters do not matter.
  expect(fetched.filter((path) => path.startsWith('/files/books/102/2-'))).toEqual([]);
});

test('the clear-cache dialog closes on cancel and on a tap outside, leaving the cache', async ({ page }) => {
  await openSettings(page);
  await fillCache(page);
  // The cache was filled behind the open page. Leaving and coming back makes it show the new size.
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await page.getByTestId('personal-setting').click();
  await expect(page.getByTestId('cache-size')).toHaveText('3.00K');
  await page.getByTestId('settings-cache').click();
  await dialog(page).getByRole('button').first().click();
  await expect(dialog(page)).toHaveCount(0);
  await page.getByTestId('settings-cache').click();
  // A click lands in the middle by default, where the dialog lies, so it is aimed at a corner of
  // the barrier.
  await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog(page)).toHaveCount(0);
  // The full size covers the temporary file as well, which the list of caches below does not.
  await expect(page.getByTestId('cache-size')).toHaveText('3.00K');
  expect(await page.evaluate(() => caches.keys())).toEqual(['pictures']);
});

test("automatic purchase switched here is the reader's: its purchase sheet shows it, and it buys", async ({
  page,
}) => {
  await openSettings(page);
  // Chapter 7 of book 102 is paid and not bought yet: with the setting off its purchase sheet opens.
  await openReader(page, 'id=102&index=6&page=0');
  await expect(page.getByTestId('purchase-sheet')).toBeVisible();
  await expect(page.getByTestId('purchase-auto-buy')).not.toBeChecked();
  // Opening a paid chapter with the setting off only asks; nothing has been bought so far.
  expect(await seenRequests('book.buyChapter')).toEqual([]);
  // Drops the reader and its sheet from the stack before the settings page goes on top.
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.replaceAll('/home'));
  await expectRoute(page, /^\/home$/);
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/settings'));

  const autoBuy = page.getByTestId('autobuy-switch');
  await expect(autoBuy).not.toBeChecked();
  // The row and the switch in it both toggle the setting: on by the row, then off and on again by
  // the switch. It has to end on for the purchase below.
  await page.getByTestId('settings-autobuy').click();
  await expect(autoBuy).toBeChecked();
  await autoBuy.click();
  await expect(autoBuy).not.toBeChecked();
  await autoBuy.click();
  await expect(autoBuy).toBeChecked();
  expect(await page.evaluate(() => window.__wrenfoldApp!.store.read('readingAutoBuy'))).toBe(true);

  // Now the reader buys the chapter without asking.
  await openReader(page, 'id=102&index=6&page=0');
  // The reader buys the chapters around the one shown as well.
  await expect
    .poll(async () => (await seenRequests('book.buyChapter')).map((r) => queryOf(r).chapterNum))
    .toContain('7');
  // Until a page is up there may be none to report, so the chapter is read with ?. and the poll
  // goes on.
  await expect.poll(() => shownPage(page).then((p) => p?.chapter)).toBe(7);
  await expect(page.getByTestId('purchase-sheet')).toHaveCount(0);
});

test('switch account opens the login page over the settings page', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('settings-switch-account').click();
  await expectRoute(page, /^\/login$/);
  expect(await routeStack(page)).toEqual(['/home', '/settings', '/login']);
});

test('cancelling the account signs the device out; the next start logs in as a new device', async ({
  page,
}, info) => {
  await openSettings(page);
  await page.getByTestId('settings-cancel-account').click();
  // The first button cancels, and no request may have gone out.
  await dialog(page).getByRole('button').first().click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await seenRequests('user.cancelAccount')).toEqual([]);

  await page.getByTestId('settings-cancel-account').click();
  await dialog(page)
    .getByRole('button', { name: confirmOf(info.project.name) })
    .click();
  // A browser cannot end the app: it starts again, and the device signs in anew.
  await expectRoute(page, /^\/gender$/);
  expect(await seenRequests('user.cancelAccount')).toHaveLength(1);
  const user = await page.evaluate(() => window.__wrenfoldApp!.store.read('userInfo') as { id: number });
  expect(user.id).not.toBe(DEMO.id);
  expect(user.id).toBeGreaterThanOrEqual(10100);
  // The restart kept nothing of the old stack, so back cannot lead into the cancelled account's
  // pages.
  expect(await routeStack(page)).toEqual(['/gender']);
});

test('a failed cancellation leaves the user signed in', async ({ page }) => {
  await openSettings(page);
  // Queued once the page is open and before the dialog is confirmed, so the cancellation meets it.
  await queueFault('user.cancelAccount', 'http500');
  await page.getByTestId('settings-cancel-account').click();
  await dialog(page).getByRole('button').last().click();
  await expect(toast(page)).toHaveText(/当前网络异常|當前網絡异常/);
  await expectRoute(page, /^\/settings$/);
  const user = await page.evaluate(() => window.__wrenfoldApp!.store.read('userInfo') as { id: number });
  // The stored user must outlive the failure: the login may be dropped only after the server has
  // agreed.
  expect(user.id).toBe(DEMO.id);
});
