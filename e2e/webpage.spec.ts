/*
 * Tests the in-app web page, the /webview route that shows a link in an iframe: which links load,
 * what the loaded page learns about the user, and how back behaves. A test starts on the signed-in
 * home page and hands an address to the app's own openLink. It then looks at two levels, the
 * content inside the iframe and the app's route around it, because going back may change one
 * without the other.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO, openDemoHome, toast } from './support/account';
import { API_URL, expectRoute, resetServer } from './support/devApi';

test.beforeEach(() => resetServer());

const frame = (page: Page) => page.frameLocator('[data-testid="web-body"] iframe');
/**
 * The callback runs in the browser and cannot see the test's variables, so the address is passed
 * as an argument.
 */
const openLink = (page: Page, link: string) =>
  page.evaluate((address) => window.__wrenfoldApp!.openLink(address), link);

test("the about page's agreement opens in the web page, and back closes it", async ({ page }) => {
  await openDemoHome(page);
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/about'));
  // One pattern holds the Simplified and the Traditional label, as the test runs in both locales.
  await page.getByRole('button', { name: /用户协议与服务协议|用戶協議與服務協議/ }).click();
  await expectRoute(page, /^\/webview\?url=/);
  await expect(frame(page).getByRole('heading')).toHaveText('用户协议与服务协议');
  // The pattern needs both permissions in this order; a sandbox value listing them the other way
  // round would fail.
  await expect(page.locator('[data-testid="web-body"] iframe')).toHaveAttribute(
    'sandbox',
    /allow-scripts.*allow-same-origin/,
  );
  await page.getByRole('button', { name: 'back' }).click();
  await expectRoute(page, /^\/about$/);
});

test("a page of the API host sees the signed-in user's token; another host is not given it", async ({
  page,
}) => {
  await openDemoHome(page);
  await openLink(page, `${API_URL}/pages/event.html`);
  await expect(frame(page).locator('#signed-in')).toContainText(`ID ${DEMO.id}`);

  // The same server under another host name: the cookie belongs to the API host alone.
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  const otherHost = API_URL.replace('127.0.0.1', 'localhost');
  await openLink(page, `${otherHost}/pages/event.html`);
  await expect(frame(page).locator('#signed-out')).toBeVisible();
});

test('signed out, the page sees no one', async ({ page }) => {
  await openDemoHome(page);
  // Just the token is removed, which ties the page's signed-out state to loginToken. The cast gets
  // the key past the store's type.
  await page.evaluate(() => window.__wrenfoldApp!.store.remove('loginToken' as never));
  await openLink(page, `${API_URL}/pages/event.html`);
  await expect(frame(page).locator('#signed-out')).toBeVisible();
});

// The app bar's back and the browser's back (which moves through the joint history without navigating
// the top page) both go back inside the page first.
const backActions: [string, (page: Page) => Promise<unknown>][] = [
  ["the app bar's back", (page) => page.getByRole('button', { name: 'back' }).click()],
  ["the browser's back", (page) => page.evaluate(() => history.back())],
];

// The action's name goes into the title because Playwright refuses two tests with the same title
// in one file.
for (const [name, back] of backActions) {
  test(`${name} goes back inside the page first, then closes it`, async ({ page }) => {
    await openDemoHome(page);
    await openLink(page, `${API_URL}/pages/event.html`);
    await expect(frame(page).locator('#signed-in')).toBeVisible();
    // Navigating from inside the iframe adds a history entry there and leaves the app's route
    // alone, which gives the first back something to undo.
    await frame(page)
      .locator('body')
      .evaluate((_, next) => {
        location.href = next;
      }, `${API_URL}/docs/privacy.html`);
    await expect(frame(page).getByRole('heading')).toHaveText('隐私权政策');

    // The first back returns to event.html with the route still /webview; the second has no inner
    // page left and lands on /home.
    await back(page);
    await expect(frame(page).locator('#signed-in')).toBeVisible();
    await expectRoute(page, /^\/webview/);
    await back(page);
    await expectRoute(page, /^\/home$/);
  });
}

test('a javascript:, data: or file: link runs nothing and shows an empty page with a toast', async ({
  page,
}) => {
  await openDemoHome(page);
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    // Once a dialog listener is registered, Playwright leaves the answer to it, and an unanswered
    // dialog would block the page.
    dialogs++;
    void dialog.dismiss();
  });
  for (const link of [
    'javascript:window.top.__ran=1;alert(1)',
    'data:text/html,<script>top.__ran=1</script>',
    'file:///etc/hosts',
  ]) {
    await openLink(page, link);
    await expectRoute(page, /^\/webview/);
    await expect(toast(page)).toHaveText(/此链接无法在应用内打开|此連結無法在應用程式內開啟/);
    await expect(page.locator('[data-testid="web-body"] iframe')).toHaveAttribute('src', 'about:blank');
    // A refused link must not be offered to the outside browser either.
    await expect(page.getByTestId('web-open-external')).toHaveCount(0);
    await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  }
  expect(dialogs).toBe(0);
  // Catches a script that ran without raising a dialog: the first two links would set this mark on
  // the top window.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});

test('a page that will not show inside the app can be opened in the browser', async ({ page, context }) => {
  await openDemoHome(page);
  await openLink(page, `${API_URL}/docs/user.html`);
  // Listening starts before the click, otherwise the new tab could open before anyone waits for
  // it.
  const opened = context.waitForEvent('page');
  await page.getByTestId('web-open-external').click();
  const external = await opened;
  // A new tab can report a blank address before its navigation begins, so the address is polled.
  await expect.poll(() => external.url()).toBe(`${API_URL}/docs/user.html`);
});
