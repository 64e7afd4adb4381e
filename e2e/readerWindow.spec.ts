/*
 * Checks what the user sees when a download goes wrong: a next chapter that fails, a catalogue
 * that comes late, a database engine that does not come at all. The first two tests queue a fault
 * on the server before the step that meets it; the third holds the request back in the browser.
 * The outcome is read from the page shown, as a chapter counted from 1 and a page counted from 0.
 */
import { expect, type Page, test } from '@playwright/test';
import { queueFault, resetServer } from './support/devApi';
import { openReader, shownPage, signIn, swipe, tap, waitForRest } from './support/reader';

test.beforeEach(() => resetServer());

const networkError = { 'zh-CN': '当前网络异常，请稍后重试！', 'zh-TW': '當前網絡异常，請稍後重試！' };

/**
 * Lets a turn finish before looking, then polls. toMatchObject ignores whatever else shownPage
 * reports.
 */
const atRest = async (page: Page, chapter: number, at: number) => {
  await waitForRest(page);
  await expect.poll(() => shownPage(page)).toMatchObject({ chapter, page: at });
};

test('past the last page, a next chapter that failed to load is tried again by a swipe or a tap', async ({
  page,
}, info) => {
  await signIn(page);
  // The first load and the first try fail; the second try finds the network back.
  await queueFault('/files/books/104/2-', 'http500', { count: 2 });
  // Page 999 lies past the chapter's end, so the reader stops at the last page, whose number is
  // read back below.
  await openReader(page, 'id=104&index=0&page=999');
  const last = await shownPage(page);
  expect(last?.chapter).toBe(1);

  await swipe(page, [320, 400], [60, 400]);
  await expect(page.getByRole('status')).toHaveText(networkError[info.project.name as 'zh-CN']);
  await atRest(page, 1, last!.page);

  await tap(page, 340);
  await atRest(page, 2, 0);
  await expect(page.getByTestId('reader-chapter-title')).toContainText('2');
});

test('a cached chapter shows while the catalogue is still on its way', async ({ page }) => {
  await signIn(page);
  await openReader(page, 'id=104&index=2&page=1');
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await queueFault('book.getChapterList', 'slow', { delayMs: 2_000 });
  const opened = Date.now();
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/reading?id=104&index=2&page=1'));
  // The limit of 1,500 ms lies under the 2,000 ms delay, so the chapter must come up before the
  // catalogue does.
  await expect.poll(() => shownPage(page), { timeout: 1_500 }).toMatchObject({ chapter: 3, page: 1 });
  expect(Date.now() - opened).toBeLessThan(1_500);
  // Still waiting for the catalogue: no turning yet.
  await expect(page.getByTestId('paged-view').last()).toHaveAttribute('data-disabled', 'true');
  await atRest(page, 3, 1);
  await expect(page.getByTestId('reader-progress')).not.toHaveText('');
});

test('the start and home pages come up while the database engine is still downloading', async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect(page.getByTestId('mall')).toBeVisible();
  let asked = 0;
  // The engine never arrives: nothing on the way to the mall may wait for it.
  await context.route(/\.wasm(\?|$)/, () => {
    // The handler neither continues, fulfils nor aborts, so the request stays pending instead of
    // failing.
    asked++;
  });
  await page.reload();
  await expect(page.getByTestId('banner-slide').first()).toBeVisible();
  await expect(page.getByTestId('book-card').first()).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#/home');
  // Without this the test would also pass if no engine had been requested.
  expect(asked).toBeGreaterThan(0);
});
