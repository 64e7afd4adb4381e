/*
 * Switches one browser between two users and checks that each finds their own search words again.
 * A switch clears the login in the app's store, puts in another device id and reloads, after which
 * the app signs that device in. The history itself is left alone, so what a user sees after a
 * switch depends on who is signed in.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectRoute, openSignedIn, resetServer } from './support/devApi';
import { DEMO_DEVICE } from './support/shelf';

test.beforeEach(() => resetServer());

const searchPage = (page: Page) => page.getByTestId('search-page');
const chips = (page: Page) => searchPage(page).getByTestId('search-history').getByRole('button');

/** Searches a word and waits until the results (which cover the history) have come. */
async function search(page: Page, word: string): Promise<void> {
  await searchPage(page).getByTestId('search-field').fill(word);
  await searchPage(page).getByTestId('search-field').press('Enter');
  // The first result must contain the new word, so results left from the search before do not end
  // the wait.
  await expect(searchPage(page).getByTestId('search-book').first()).toContainText(word);
}

/** Restarts the app signed out with the given device id, lets it sign that device in, opens the search page. */
async function restartAs(page: Page, deviceId: string): Promise<void> {
  await page.evaluate(async (id) => {
    const { store } = window.__wrenfoldApp!;
    store.remove('loginToken');
    store.remove('userInfo');
    store.write('deviceId', id);
    // The removals and the new id must be written out before the reload, or the app could start
    // with the old login.
    await store.whenFlushed();
  }, deviceId);
  await page.reload();
  await expectRoute(page, /^\/gender$/);
  await page.evaluate(() => {
    const { navigator } = window.__wrenfoldApp!;
    // Home first and search second, so that the search page lies above home as in normal use.
    void navigator.replaceAll('/home');
    void navigator.push('/searches');
  });
  await expect(searchPage(page)).toBeVisible();
}

test('each user keeps a search history of their own across restarts', async ({ page }) => {
  await openSignedIn(page, '/searches');
  const firstDevice = await page.evaluate(() => window.__wrenfoldApp!.store.read('deviceId')!);
  const firstUser = await page.evaluate(() => window.__wrenfoldApp!.store.read('userInfo')!.id);
  await search(page, '系统');
  await search(page, '重生');

  await restartAs(page, DEMO_DEVICE);
  // Makes sure that the switch really happened; otherwise the history checks below would compare a
  // user with themselves.
  expect(await page.evaluate(() => window.__wrenfoldApp!.store.read('userInfo')!.id)).toBe(10001);
  await expect(chips(page)).toHaveCount(0);
  await expect(searchPage(page).getByText(/^(暂无搜索记录|暫無搜索記錄)$/)).toBeVisible();
  await search(page, '总裁');

  await restartAs(page, firstDevice);
  expect(await page.evaluate(() => window.__wrenfoldApp!.store.read('userInfo')!.id)).toBe(firstUser);
  // The first user's two words are back, newest first, without 总裁 from the other user.
  await expect(chips(page)).toHaveText(['重生', '系统']);

  await restartAs(page, DEMO_DEVICE);
  await expect(chips(page)).toHaveText(['总裁']);
});
