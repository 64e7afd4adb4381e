/*
 * Exercises the app's local database in a real browser: two tabs sharing it, a browser without
 * OPFS, and the order in which converter code and SQLite engine load. The tests write and read one
 * chapter through the app object, so a read that returns the text shows that the database opened.
 */
import { expect, type Page, test } from '@playwright/test';
import { resetServer } from './support/devApi';

test.beforeEach(() => resetServer());

/**
 * The book id and number are fixed, so each save replaces the same row and the content tells whose
 * write came last.
 */
const chapter = (content: string) => ({
  bookId: 7,
  number: 1,
  title: '第一章',
  file: 'c1.txt',
  free: 1,
  content,
});

/**
 * Waits for the app object only, not for an open database. The second tab below passes this while
 * its database is still waiting.
 */
async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__wrenfoldApp !== undefined);
}

const saveChapter = (page: Page, content: string) =>
  page.evaluate((row) => window.__wrenfoldApp!.database.saveChapter(row), chapter(content));

const readChapter = (page: Page) =>
  page.evaluate(async () => (await window.__wrenfoldApp!.database.findChapter(7, 1))?.content ?? null);

test('a second tab waits for the first to close instead of losing its writes', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await appReady(first);
  // Awaited so that the first tab has the database open before the second one starts.
  await saveChapter(first, '第一个分页');

  const second = await context.newPage();
  await second.goto('/');
  await appReady(second);
  const notice = second.locator('[data-storage-notice="waitingForOtherTab"]');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText(/另一個瀏覽器分頁|另一个浏览器标签页/);
  // A write of the waiting tab is held, not dropped.
  const held = second.evaluate(
    (row) => window.__wrenfoldApp!.database.saveChapter(row),
    chapter('第二个分页'),
  );

  // The held write can finish only once this tab closes, so awaiting it any earlier would hang the
  // test.
  await first.close();
  await expect(notice).toHaveCount(0);
  await held;
  expect(await readChapter(second)).toBe('第二个分页');

  // The write reached the stored database: a reload finds it.
  await second.reload();
  await appReady(second);
  expect(await readChapter(second)).toBe('第二个分页');
  await expect(second.locator('[data-storage-notice]')).toHaveCount(0);
});

test('a browser without OPFS says once that progress is not kept', async ({ page }) => {
  await page.addInitScript(() => {
    // biome-ignore lint/suspicious/noExplicitAny: removes the API as an older browser lacks it
    delete (StorageManager.prototype as any).getDirectory;
  });
  await page.goto('/');
  await appReady(page);
  const notice = page.locator('[data-storage-notice="memoryOnly"]');
  await expect(notice).toHaveCount(1);
  await expect(notice).toContainText(/閱讀進度無法在此頁儲存|阅读进度无法在此页保存/);
  // The app still works for this session.
  await saveChapter(page, '只在这一次');
  expect(await readChapter(page)).toBe('只在这一次');
  await notice.getByRole('button').click();
  await expect(page.locator('[data-storage-notice]')).toHaveCount(0);
});

const DICTIONARY = /\/assets\/(s2tw|tw2s)-[^/]+\.js$/;
const ENGINE = /\/assets\/sqlite3-[^/]+\.wasm$/;

test('the converter code is downloaded before the database engine, which waits for nothing else', async ({
  context,
  page,
}) => {
  // Listeners are attached before the first navigation so no early request is missed. The
  // dictionary counts when finished, the engine when requested, so the expected order means one
  // complete download before the other begins.
  const events: string[] = [];
  context.on('request', (request) => {
    if (ENGINE.test(request.url())) events.push('engine asked');
  });
  context.on('requestfinished', (request) => {
    if (DICTIONARY.test(request.url())) events.push('dictionary arrived');
  });
  await page.goto('/');
  await appReady(page);
  await saveChapter(page, '先有字典');
  expect(await readChapter(page)).toBe('先有字典');
  expect(events).toEqual(['dictionary arrived', 'engine asked']);
});

for (const fault of ['fails', 'never arrives'] as const) {
  test(`a converter download that ${fault} does not keep the database from opening`, async ({
    context,
    page,
  }) => {
    // A handler that neither continues, fulfils nor aborts leaves the request pending, which plays
    // the download that never arrives.
    await context.route(DICTIONARY, (route) => (fault === 'fails' ? route.abort() : undefined));
    await page.goto('/');
    await appReady(page);
    const started = Date.now();
    await saveChapter(page, '没有字典也能存');
    expect(await readChapter(page)).toBe('没有字典也能存');
    // A download that hangs holds the engine back for five seconds at most.
    expect(Date.now() - started).toBeLessThan(fault === 'fails' ? 3_000 : 9_000);
  });
}
