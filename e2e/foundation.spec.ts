/*
 * Runs browser checks on what the app's screens rest on: the start page, storage that outlives a
 * reload, and the recording of uncaught errors. Each test begins with a server reset. The last two
 * reach into the running app through objects on window, so they wait for `__wrenfoldApp` before
 * calling it, and again after a reload, which gives the page a new window.
 */
import { expect, test } from '@playwright/test';
import { queueFault, resetServer } from './support/devApi';

test.beforeEach(() => resetServer());

test('starts at the start page with its pictures', async ({ page }) => {
  // A slow device login keeps the start page on screen.
  await queueFault('user.loginByUuid', 'slow', { delayMs: 3000 });
  await page.goto('/');
  const start = page.getByTestId('start-page');
  await expect(start).toBeVisible();
  await expect(page).toHaveURL(/#\/start$/);
  const pictures = start.locator('img');
  await expect(pictures).toHaveCount(3);
  for (const picture of await pictures.all()) {
    // An image that failed to load is complete too, so the width check is what proves that a
    // picture arrived.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }
  const background = await start.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(background).toContain('start_bg.png');
});

test('keeps a database row and a stored key across a reload', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__wrenfoldApp !== undefined);
  await page.evaluate(async () => {
    const app = window.__wrenfoldApp!;
    app.store.write('readingFontSize', 31);
    // The reload must not overtake the write, or the stored key could be lost.
    await app.store.whenFlushed();
    await app.database.saveChapter({
      bookId: 9,
      number: 2,
      title: '第二章',
      file: 'c2.txt',
      free: 1,
      content: '正文',
    });
  });
  await page.reload();
  await page.waitForFunction(() => window.__wrenfoldApp !== undefined);
  const after = await page.evaluate(async () => {
    const app = window.__wrenfoldApp!;
    const row = await app.database.findChapter(9, 2);
    return { fontSize: app.store.read('readingFontSize'), content: row?.content };
  });
  expect(after).toEqual({ fontSize: 31, content: '正文' });
});

test('sends an uncaught error and an unhandled rejection to the crash reports as fatal', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__wrenfoldApp !== undefined);
  await page.evaluate(() => {
    // Thrown from a timer, the error reaches the window as uncaught; thrown directly, it would
    // only reject the evaluate call and fail the test here.
    setTimeout(() => {
      throw new Error('thrown in a timer');
    }, 0);
    void Promise.reject(new Error('rejected promise'));
  });
  await expect
    .poll(() =>
      page.evaluate(() => {
        const crash = window.__wrenfold!.crash as unknown as {
          records: { error: unknown; fatal: boolean }[];
        };
        return crash.records
          .filter((r) => r.fatal)
          .map((r) => (r.error instanceof Error ? r.error.message : String(r.error)));
      }),
    )
    .toEqual(expect.arrayContaining(['thrown in a timer', 'rejected promise']));
});
