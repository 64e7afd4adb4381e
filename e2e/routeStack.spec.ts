/*
 * Checks the app's own stack of pages, sheets and dialogs against the browser's back button. Links
 * and dialogs are opened through the app object on window, back is pressed in the browser, and the
 * result is read from the address, the stack entries and the controllers registered under an
 * entry's key. Two detail pages of the same route must not share a controller, and closing the
 * upper one must leave the lower one alive.
 */
import { expect, type Page, test } from '@playwright/test';
import { API_URL, expectRoute, openSignedIn, queryOf, resetServer, seenRequests } from './support/devApi';

test.beforeEach(() => resetServer());

async function titleOf(id: number): Promise<string> {
  const { data } = await (await fetch(`${API_URL}/?cmd=book.getInfo&bookId=${id}`)).json();
  return data.title;
}

/**
 * Both detail pages have the same data-route, so the one covered by the other is left out by its
 * aria-hidden attribute.
 */
const shownDetail = (page: Page) => page.locator('[data-route="/novel-details"]:not([aria-hidden])');

/** Whether each controller a stack entry registered is closed, by the entry's key. */
const closedFlags = (page: Page, key: string) =>
  page.evaluate(
    (k) => window.__wrenfoldApp!.registry.ownedInstances(k).map((c) => (c as { isClosed: boolean }).isClosed),
    key,
  );

const topKey = (page: Page) => page.evaluate(() => window.__wrenfoldApp!.navigator.top!.key);

test('a book link over a detail page opens its own page; back shows the first book with its controller', async ({
  page,
}) => {
  // These look-ups send book.getInfo too. The reset after them keeps them out of the request list
  // checked at the end, so it must not move up.
  const [titleA, titleB] = [await titleOf(101), await titleOf(104)];
  await resetServer();
  await openSignedIn(page, '/novel-details?id=101');
  await expect(shownDetail(page)).toContainText(titleA);
  const aKey = await topKey(page);

  await page.evaluate(() => window.__wrenfoldApp!.openLink('wrenfold://book/104'));
  await expectRoute(page, /^\/novel-details\?id=104$/);
  await expect(shownDetail(page)).toContainText(titleB);
  await expect(shownDetail(page)).not.toContainText(titleA);
  const bKey = await topKey(page);
  expect(bKey).not.toBe(aKey);
  // Keep B's controller to look at it once its route is gone.
  await page.evaluate((k) => {
    (window as unknown as { closedB: unknown[] }).closedB = window.__wrenfoldApp!.registry.ownedInstances(k);
  }, bKey);
  expect(await closedFlags(page, bKey)).toEqual([false]);

  await page.goBack();
  await expectRoute(page, /^\/novel-details\?id=101$/);
  await expect(shownDetail(page)).toContainText(titleA);
  expect(await closedFlags(page, aKey)).toEqual([false]);
  // The registry holds nothing under B's key any more, so whether B was closed can be told from
  // the kept reference alone.
  expect(await closedFlags(page, bKey)).toEqual([]);
  const bClosed = await page.evaluate(() =>
    (window as unknown as { closedB: { isClosed: boolean }[] }).closedB.map((c) => c.isClosed),
  );
  expect(bClosed).toEqual([true]);
  const asked = (await seenRequests('book.getInfo')).map((r) => queryOf(r).bookId);
  // Going back asked for nothing: book 101 was loaded once and is shown again from its living
  // controller.
  expect(asked).toEqual(['101', '104']);
});

test('the browser back closes a sheet first and leaves a dialog that ignores back open', async ({ page }) => {
  await openSignedIn(page, '/novel-details?id=101');
  await page.getByTestId('catalogue-row').click();
  await expect(page.getByTestId('catalogue-sheet')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('catalogue-sheet')).toHaveCount(0);
  await expectRoute(page, /^\/novel-details\?id=101$/);

  // The void keeps evaluate from waiting for what openDialog returns, as this dialog is still open
  // when the test ends.
  await page.evaluate(
    () =>
      void window.__wrenfoldApp!.navigator.openDialog(() => null, {
        dismissible: false,
        closesOnBack: false,
      }),
  );
  await page.goBack();
  // Gives a dialog that closes wrongly the time to do so before the stack is read.
  await page.waitForTimeout(200);
  const kinds = await page.evaluate(() => window.__wrenfoldApp!.navigator.entries.map((e) => e.kind));
  // The two pages are the home page and the detail page above it.
  expect(kinds).toEqual(['page', 'page', 'dialog']);
  await expectRoute(page, /^\/novel-details\?id=101$/);
});
