/*
 * Exercises the assistant chat as the demo user, from the first list of messages through sending,
 * the pushed answer, a failed send and a picture link. Each test resets the server, stores the
 * demo device id before the app starts and then opens a route. Development endpoints shorten the
 * answer delay, inject a push or make a request fail. Results are read from the screen and, for
 * the new-reply flag, from the app's own store.
 */
import { expect, type Page, test } from '@playwright/test';
import { API_URL, expectRoute, openSignedIn, queueFault, resetServer } from './support/devApi';

const DEMO_DEVICE = 'wrenfold-demo-device';
/**
 * A function rather than a constant, because test.info() works only while a test is running, not
 * while the module loads.
 */
const traditional = () => test.info().project.name === 'zh-TW';

const setConfig = (config: Record<string, unknown>) =>
  fetch(`${API_URL}/__dev/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(config),
  });

/** The demo user's device signs in at start; the given route opens over the home page. */
async function openAsDemo(page: Page, route: string): Promise<void> {
  // The init script runs before the page's own scripts, so it has to be registered ahead of
  // openSignedIn for the app to find the id at start. The id is stored as JSON, quotes included.
  await page.addInitScript((id) => {
    localStorage.setItem('wrenfold.deviceId', JSON.stringify(id));
  }, DEMO_DEVICE);
  await openSignedIn(page, route);
}

const rows = (page: Page) => page.getByTestId('feedback-row');
const field = (page: Page) => page.getByPlaceholder(traditional() ? '點擊輸入' : '点击输入');
const sendButton = (page: Page) => page.getByRole('button', { name: traditional() ? '發送' : '发送' });

/** The rows from the top of the screen down. */
async function rowsTopDown(page: Page): Promise<{ kind: string; text: string }[]> {
  // Sorts by measured position because document order differs from screen order: the newest
  // message is the first row in the document but the lowest on screen. Measuring all rows in one
  // call keeps a scroll or a new row from slipping in between.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="feedback-row"]')]
      .map((row) => ({
        top: row.getBoundingClientRect().top,
        kind: row.dataset.kind ?? '',
        text: row.textContent ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map(({ kind, text }) => ({ kind, text })),
  );
}

/** Records every value the app stores for the new-reply flag from now on. */
async function watchNewReplyWrites(page: Page): Promise<() => Promise<boolean[]>> {
  // Wraps the store's write method: a new-reply value is noted first, then every write is passed
  // on to the original, bound so that it keeps its store. Polling the flag alone could miss a
  // short true between two reads. The list lives on window, so a page reload would lose it.
  await page.evaluate(() => {
    const store = window.__wrenfoldApp!.store;
    const writes: boolean[] = [];
    (window as unknown as { newReplyWrites: boolean[] }).newReplyWrites = writes;
    const write = store.write.bind(store);
    store.write = ((key, value) => {
      if (key === 'newReply') writes.push(value as boolean);
      write(key, value);
    }) as typeof store.write;
  });
  // Each call fetches a copy of the list as it stands, so callers have to ask again to see later
  // writes.
  return () => page.evaluate(() => (window as unknown as { newReplyWrites: boolean[] }).newReplyWrites);
}

test.beforeEach(() => resetServer());

test("the demo user's messages run from the top down to the newest, with their time labels", async ({
  page,
}) => {
  await openAsDemo(page, '/assistant');
  await expect(page.getByText('小助理').first()).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
  const shown = await rowsTopDown(page);
  expect(shown.map((row) => row.kind)).toEqual(['answer', 'ask', 'answer', 'ad_image']);
  // The time label and the message are separate pieces of one row, and textContent joins them
  // without a space.
  expect(shown[1]!.text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d请问怎么储值？$/);
  await expect(rows(page).filter({ hasText: '请问怎么储值？' })).toBeInViewport();
  // The newest message sits right above the input bar.
  const newest = await rows(page).first().boundingBox();
  const bar = await field(page).boundingBox();
  // Screen y grows downwards, so the row's lower edge must lie above the bar with a gap under 60
  // pixels. A row at 600 that is 50 high and a bar at 690 would pass with a gap of 40.
  expect(newest!.y + newest!.height).toBeLessThan(bar!.y);
  expect(bar!.y - (newest!.y + newest!.height)).toBeLessThan(60);
});

test('a sent message shows at once, and the answer arrives by push without a tap', async ({ page }) => {
  // Set before the message is sent, so that the answer to it already uses the short delay.
  await setConfig({ feedbackAnswerDelayMs: 300 });
  await openAsDemo(page, '/assistant');
  await expect(rows(page)).toHaveCount(4);
  const newReplyWrites = await watchNewReplyWrites(page);
  // The button is pale while the field is empty and turns to the full colour once it holds text;
  // after the send it must be pale again.
  await expect(sendButton(page)).toHaveCSS('background-color', 'rgb(153, 206, 244)');
  await field(page).fill('章节可以下载吗？');
  await expect(sendButton(page)).toHaveCSS('background-color', 'rgb(34, 162, 255)');
  await sendButton(page).tap();
  await expect(field(page)).toHaveValue('');
  await expect(sendButton(page)).toHaveCSS('background-color', 'rgb(153, 206, 244)');
  await expect(rows(page)).toHaveCount(5);
  expect((await rowsTopDown(page)).at(-1)).toEqual({
    kind: 'ask',
    text: expect.stringContaining('章节可以下载吗？'),
  });

  // The server answers after a moment and queues a push; the fake push service polls for it.
  await expect(rows(page)).toHaveCount(6, { timeout: 10_000 });
  expect((await rowsTopDown(page)).at(-1)).toEqual({
    kind: 'answer',
    text: expect.stringContaining('小助理已收到您的留言：“章节可以下载吗？”'),
  });
  // The push raised the new-reply flag, and the load it started cleared it again.
  // (Every load that brings messages clears it, the one after the send included.)
  await expect.poll(async () => (await newReplyWrites()).slice(-2)).toEqual([true, false]);
  // The recorder shows the order of the writes; this reads the value the store ended up with.
  expect(await page.evaluate(() => window.__wrenfoldApp!.store.read('newReply'))).toBe(false);
  expect(await page.evaluate(() => window.__wrenfoldApp!.store.read('newFeedbackId'))).toBeGreaterThan(4);
});

test('a push while another page shows raises the flag, and opening the assistant clears it', async ({
  page,
}) => {
  await openAsDemo(page, '/home');
  // Injects the push directly, without sending a message, so the assistant still lists four rows
  // afterwards.
  await fetch(`${API_URL}/__dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { fcm_type: 'message_ad_image' } }),
  });
  const stored = () => page.evaluate(() => window.__wrenfoldApp!.store.read('newReply'));
  await expect.poll(stored, { timeout: 8000 }).toBe(true);
  // Navigates inside the running app, which keeps the raised flag's page state alive, and void
  // keeps evaluate from waiting for the result of the push.
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/assistant'));
  await expect(rows(page)).toHaveCount(4);
  await expect.poll(stored).toBe(false);
});

test('a failed send keeps the text and shows the toast', async ({ page }) => {
  await openAsDemo(page, '/assistant');
  await expect(rows(page)).toHaveCount(4);
  // Queued only after the four messages are in, so that the fault is left for the send and not
  // used up by the first load.
  await queueFault('/api/v1/user/feedback/messages', 'http500');
  await field(page).fill('能退款吗？');
  await sendButton(page).tap();
  await expect(page.getByRole('status')).toHaveText(
    traditional() ? '當前網絡异常，請稍後重試！' : '当前网络异常，请稍后重试！',
  );
  await expect(field(page)).toHaveValue('能退款吗？');
  // The count must still be four: a failed message may not stay in the list as if it had been
  // sent.
  await expect(rows(page)).toHaveCount(4);
});

test('a picture message opens its link', async ({ page }) => {
  await openAsDemo(page, '/assistant');
  const picture = page.locator('[data-testid="feedback-row"][data-kind="ad_image"] button');
  await expect(picture.locator('img').last()).toHaveAttribute('src', /\/banners\/ad\.svg$/);
  await picture.tap();
  await expectRoute(page, /^\/novel-details\?id=104$/);
});
