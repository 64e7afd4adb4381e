/*
 * Compares the records page with what the server itself answers, for five kinds of record on five
 * tabs. The demo tests sign in by a device id planted in the browser's storage, while the expected
 * rows come from a separate password login made by the test. What the app asked for is then read
 * from the server's request log, with the test's own requests filtered out. Lists are driven by
 * wheel and finger, so paging and pull-down run as they do for a user.
 */
import { expect, type Page, test } from '@playwright/test';
import { API_URL, openSignedIn, queryOf, queueFault, resetServer, seenRequests } from './support/devApi';
import { swipe } from './support/reader';

const DEMO = { id: 10001, password: 'wrenfold1', deviceId: 'wrenfold-demo-device' };
/**
 * The id ends the list's test id, cmd is the server command, and cn and tw are the tab labels. The
 * order matters below: slice(1) drops the point records, and a loop over the tabs ends on
 * buyMovie.
 */
const KINDS = [
  { id: 'payPoint', cmd: 'pay.getPointRecord', cn: '充值与消费', tw: '充值與消費' },
  { id: 'buyChapter', cmd: 'book.buyChapterRecord', cn: '章节订单', tw: '章節訂單' },
  { id: 'buyBook', cmd: 'book.buyBookRecord', cn: '整本订单', tw: '整本訂單' },
  { id: 'buyMovieChapter', cmd: 'movie.buyChapterRecord', cn: '单集订单', tw: '單集訂單' },
  { id: 'buyMovie', cmd: 'movie.buyMovieRecord', cn: '短剧订单', tw: '短劇訂單' },
] as const;

/**
 * A function and not a constant, because test.info() throws outside a running test.
 */
const traditional = () => test.info().project.name === 'zh-TW';
const coin = () => (traditional() ? '金幣' : '金币');

interface PayRecord {
  remark: string;
  amount: number;
  record_time: string;
}

/** Page 1 of a record command as the server sends it to the demo user. */
async function serverRecords(cmd: string, page = 1): Promise<PayRecord[]> {
  // Signs in again on each call and passes the token on as a cookie by hand, since fetch in Node
  // keeps no cookies.
  const login = await fetch(
    `${API_URL}/?cmd=user.loginByPassword&userId=${DEMO.id}&password=${DEMO.password}`,
  );
  const { data } = (await login.json()) as { data: { token: string } };
  const reply = await fetch(`${API_URL}/?cmd=${cmd}&page=${page}`, {
    headers: { cookie: `token=${data.token}` },
  });
  return ((await reply.json()) as { data: PayRecord[] }).data;
}

/** The demo user's device signs in at start; the records page opens over the home page. */
async function openDemoRecords(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the id is in place when the app first
  // reads its storage. It is stored as JSON, quotes included.
  await page.addInitScript((id) => {
    localStorage.setItem('wrenfold.deviceId', JSON.stringify(id));
  }, DEMO.deviceId);
  await openSignedIn(page, '/subscribe');
  await expect(page.getByTestId('subscribe-page')).toBeVisible();
}

/** The requests the app sent (the browser names its origin; this test's own requests do not). */
const appRequests = async (cmd?: string) => (await seenRequests(cmd)).filter((r) => r.headers.origin);

const tab = (page: Page, kind: (typeof KINDS)[number]) =>
  page.getByRole('tab', { name: traditional() ? kind.tw : kind.cn });
const rows = (page: Page, kind: string) => page.getByTestId(`records-${kind}`).getByTestId('record-row');
const list = (page: Page, kind: string) => page.getByTestId(`records-${kind}`).getByTestId('pull-scroller');

/** Scrolls a list to its end with the mouse wheel. */
async function scrollToEnd(page: Page, kind: string): Promise<void> {
  const box = await list(page, kind).boundingBox();
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first. The 5000 pixels overshoot on purpose; the browser stops at the end. A list that is not
  // visible has no box, and the call throws.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, 5000);
}

test.beforeEach(() => resetServer());

test('the demo user sees every kind of record as the server lists it, with its sign', async ({ page }) => {
  await openDemoRecords(page);
  await expect(page.getByText(traditional() ? '錢包記錄' : '钱包记录')).toBeVisible();
  for (const kind of KINDS) {
    await tab(page, kind).tap();
    await expect(tab(page, kind)).toHaveAttribute('aria-selected', 'true');
    const expected = await serverRecords(kind.cmd);
    // Point amounts carry their own sign and gain a plus from 1 up: 10 gives "+10", -5 stays "-5"
    // and 0 stays "0". The order kinds list a positive price, so 30 gives "-30".
    const sign = (amount: number) =>
      kind.id === 'payPoint' ? (amount >= 1 ? `+${amount}` : `${amount}`) : `-${amount}`;
    // Given an array, toHaveText also checks the number and order of the rows. The parts are
    // joined without spaces because a row's text runs its cells together.
    await expect(rows(page, kind.id)).toHaveText(
      expected.map((r) => `${r.remark}${r.record_time}${sign(r.amount)}${coin()}`),
    );
    // toHaveText also passes for rows that are off screen, so this makes sure that the tapped
    // tab's list is the one in view.
    await expect(rows(page, kind.id).first()).toBeInViewport();
  }
  // The point records hold spending with its minus sign and gains with a plus.
  const points = await rows(page, 'payPoint').allTextContents();
  expect(points.some((t) => t.endsWith(`+10${coin()}`))).toBe(true);
  expect(points.some((t) => new RegExp(`-\\d+${coin()}$`).test(t))).toBe(true);
  const sent = await appRequests();
  const firstPages = sent.filter((r) => r.cmd && KINDS.some((k) => k.cmd === r.cmd));
  // All five go out at once, so they may arrive in any order.
  const byCommand = (a: { cmd?: string }, b: { cmd?: string }) => (a.cmd ?? '').localeCompare(b.cmd ?? '');
  // The comparison covers the whole list, so a second request for a kind, for example one sent by
  // tapping its tab, would fail it.
  expect(firstPages.map((r) => queryOf(r)).sort(byCommand)).toEqual(
    KINDS.map((k) => ({ cmd: k.cmd, page: '1' })).sort(byCommand),
  );
});

test('scrolling to the end loads the next pages, and a pull-down reloads page 1 of that kind', async ({
  page,
}) => {
  await openDemoRecords(page);
  await expect(rows(page, 'payPoint')).toHaveCount(10);
  await scrollToEnd(page, 'payPoint');
  await expect(rows(page, 'payPoint')).toHaveCount(20);
  const second = await serverRecords('pay.getPointRecord', 2);
  await expect(rows(page, 'payPoint').nth(10)).toContainText(second[0]!.remark);
  await scrollToEnd(page, 'payPoint');
  // The third page holds 6 records: 10 + 10 + 6 = 26.
  await expect(rows(page, 'payPoint')).toHaveCount(26);
  // A short page does not count as the end here: one more scroll asks for page 4, which adds no
  // rows.
  await scrollToEnd(page, 'payPoint');
  await expect
    .poll(async () => (await appRequests('pay.getPointRecord')).map((r) => queryOf(r).page))
    .toEqual(['1', '2', '3', '4']);
  await expect(rows(page, 'payPoint')).toHaveCount(26);

  // A finger pulls the list down from its top; the indicator spins until page 1 is back.
  await list(page, 'payPoint').evaluate((element) => {
    // The list stands at its end after the scrolling above, and a pull has to start from the top.
    element.scrollTop = 0;
  });
  // The delay keeps the refreshing state up long enough to be seen.
  await queueFault('pay.getPointRecord', 'slow', { delayMs: 1500 });
  // Remembers the length of the log, so that slice(before) below leaves just the requests sent
  // after the pull.
  const before = (await appRequests()).length;
  await swipe(page, [187, 200], [187, 520], 12);
  const indicator = page.getByTestId('records-payPoint').getByTestId('pull-indicator');
  await expect(indicator).toHaveAttribute('data-state', 'refreshing');
  await expect(indicator).toBeVisible();
  // Falling from 26 rows to 10 shows that page 1 replaced the list and was not added to it.
  await expect(rows(page, 'payPoint')).toHaveCount(10);
  await expect(indicator).toHaveAttribute('data-state', 'idle');
  const after = (await appRequests()).slice(before).filter((r) => r.cmd);
  expect(after.map((r) => queryOf(r))).toEqual([{ cmd: 'pay.getPointRecord', page: '1' }]);
});

test('a short pull springs back without a reload', async ({ page }) => {
  await openDemoRecords(page);
  await expect(rows(page, 'payPoint')).toHaveCount(10);
  const before = (await appRequests()).length;
  // The finger moves 60 pixels here, against 320 in the pull that reloads.
  await swipe(page, [187, 200], [187, 260], 6);
  const indicator = page.getByTestId('records-payPoint').getByTestId('pull-indicator');
  await expect(indicator).toHaveAttribute('data-state', 'idle');
  // A request that must not happen cannot be waited for, so a late one gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect((await appRequests()).slice(before).filter((r) => r.cmd)).toEqual([]);
});

test('a new user sees the empty picture on the order tabs, and a failed kind shows its toast', async ({
  page,
}) => {
  // Queued before the page opens, because the first pages of all kinds are requested on opening.
  await queueFault('book.buyBookRecord', 'http500');
  await openSignedIn(page, '/subscribe');
  await expect(page.getByRole('status')).toHaveText(
    traditional() ? '當前網絡异常，請稍後重試！' : '当前网络异常，请稍后重试！',
  );
  // A new user's only record is the welcome gift.
  await expect(rows(page, 'payPoint')).toHaveCount(1);
  // The failed kind, buyBook, is among these tabs: after its toast it shows the same empty picture
  // as the others.
  for (const kind of KINDS.slice(1)) {
    await tab(page, kind).tap();
    const shown = page.getByTestId(`records-${kind.id}`);
    await expect(shown.locator('img[src="assets/images/public_empty.png"]')).toBeVisible();
    await expect(rows(page, kind.id)).toHaveCount(0);
  }
  // The loop left the buyMovie tab open. Reaching the end of its empty list must not ask for page
  // 2.
  await scrollToEnd(page, 'buyMovie');
  await page.waitForTimeout(300);
  expect((await appRequests('movie.buyMovieRecord')).map((r) => queryOf(r).page)).toEqual(['1']);
});
