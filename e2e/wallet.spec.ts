/*
 * Drives the wallet page in a browser and compares what the user sees with the balance the API
 * server keeps. A test opens the wallet signed in, notes the starting coins, picks an answer in
 * the fake store's sheet, then checks the dialogs, the balance text and how many pay.finishOrder
 * requests reached the server. Expected texts follow the locale of the running project. The
 * restart test puts these parts together: it drops the confirmations, reloads the app and expects
 * one more request to credit the coins.
 */
import { expect, type Page, test } from '@playwright/test';
import { API_URL, openSignedIn, queueFault, resetServer, seenRequests } from './support/devApi';

// The tests assert exact request counts, such as one pay.finishOrder after a purchase, so each has
// to start from a server that holds nothing of the test before.
test.beforeEach(() => resetServer());

const texts = {
  'zh-CN': { coin: '金币', paid: '支付成功！', networkError: '当前网络异常，请稍后重试！' },
  'zh-TW': { coin: '金幣', paid: '支付成功！', networkError: '當前網絡异常，請稍後重試！' },
};
/**
 * The project's locale is typed as a plain string, hence the cast. A locale without an entry gives
 * undefined, and the test then stops at its first use of a text.
 */
const textsOf = (locale: string) => texts[locale as keyof typeof texts];

/** The signed-in user's coins as the server keeps them. */
async function serverPoint(page: Page): Promise<number> {
  const { id, token } = await page.evaluate(() => ({
    id: window.__wrenfoldApp!.store.read('userInfo')?.id,
    token: window.__wrenfoldApp!.store.read('loginToken'),
  }));
  // This request leaves from the test process, not from the page, so the browser's cookies do not
  // travel with it and the token is set by hand.
  const response = await fetch(`${API_URL}/?cmd=user.getInfo&userId=${id}`, {
    headers: { cookie: `token=${token}` },
  });
  return (await response.json()).data.point;
}

async function openWallet(page: Page): Promise<void> {
  await openSignedIn(page, '/wallet');
  // Waits until the products have loaded, so that later steps can pick a card by its position.
  await expect(page.getByTestId('wallet-product')).toHaveCount(5);
}

const purchaseSheet = (page: Page) => page.getByRole('dialog', { name: /fake purchase sheet/ });

/** Taps the 500-coin card and answers the fake store's sheet. */
async function buy500(page: Page, answer: 'Pay' | 'Cancel' | 'Leave pending' | 'Fail'): Promise<void> {
  // Positions count from zero: 1 is the second card, which the first test pins down as 500 coins
  // for $5.
  await page.getByTestId('wallet-product').nth(1).click();
  // Without `exact` a name matches as a case-insensitive substring, so 'Pay' would also fit a
  // longer label that contains it.
  await purchaseSheet(page).getByRole('button', { name: answer, exact: true }).click();
}

test('the wallet shows the balance and the five products in the server order', async ({ page }, info) => {
  const t = textsOf(info.project.use.locale!);
  await openWallet(page);
  const point = await serverPoint(page);
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${point}${t.coin}`);
  const cards = page.getByTestId('wallet-product');
  // An array checks the number of cards, their order and the full text of each in one step.
  await expect(cards).toHaveText([
    `100${t.coin}$1`,
    `500${t.coin}$5`,
    `1000${t.coin}$10`,
    `3000${t.coin}$30`,
    `5000${t.coin}$50`,
  ]);
});

test('buying 500 coins in the fake store shows the pay-success dialog and credits the coins', async ({
  page,
}, info) => {
  const t = textsOf(info.project.use.locale!);
  await openWallet(page);
  const before = await serverPoint(page);
  await buy500(page, 'Pay');
  const dialog = page.getByTestId('pay-success-dialog');
  // Waiting for the dialog comes first because serverPoint reads the balance once, without
  // retrying; read sooner, it could still show the old number.
  await expect(dialog).toContainText(t.paid);
  // The product's 500 coins and its 50 bonus coins.
  expect(await serverPoint(page)).toBe(before + 550);
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${before + 550}${t.coin}`);
  await dialog.getByRole('button', { name: 'close' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('progressbar')).toBeHidden();
  expect(await seenRequests('pay.finishOrder')).toHaveLength(1);
});

test('a cancel in the store sheet closes the loading dialog and leaves the balance', async ({
  page,
}, info) => {
  const t = textsOf(info.project.use.locale!);
  await openWallet(page);
  const before = await serverPoint(page);
  await buy500(page, 'Cancel');
  await expect(page.getByRole('progressbar')).toBeHidden();
  // The status element carries the error texts in the tests below; a cancel is the user's own
  // choice and must show none.
  await expect(page.getByRole('status')).toBeHidden();
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${before}${t.coin}`);
  expect(await serverPoint(page)).toBe(before);
  // With no payment there is nothing to confirm, so the server must not have been asked at all.
  expect(await seenRequests('pay.finishOrder')).toEqual([]);
});

test('a pending purchase keeps the loading dialog until its payment arrives', async ({ page }, info) => {
  const t = textsOf(info.project.use.locale!);
  await openWallet(page);
  await buy500(page, 'Leave pending');
  const pending = page.getByRole('dialog', { name: /purchase pending/ });
  await expect(pending).toBeVisible();
  // The loading dialog has to stay up behind the pending sheet, since the purchase is neither paid
  // nor refused yet.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await pending.getByRole('button', { name: 'Payment arrives' }).click();
  await expect(page.getByTestId('pay-success-dialog')).toContainText(t.paid);
});

test('a failed purchase shows the store code and message', async ({ page }) => {
  await openWallet(page);
  await buy500(page, 'Fail');
  // The text is the store's code and its message joined by a colon.
  await expect(page.getByRole('status')).toHaveText('6:The fake store declined the payment.');
  await expect(page.getByRole('progressbar')).toBeHidden();
});

test('no coin is lost: a confirmation that got no answer is confirmed once after a restart', async ({
  page,
}, info) => {
  const t = textsOf(info.project.use.locale!);
  await openWallet(page);
  const before = await serverPoint(page);
  // Chromium sends a GET again, several times, when its connection closes unanswered: every try is dropped.
  await queueFault('pay.finishOrder', 'drop', { count: 50 });
  await buy500(page, 'Pay');
  await expect(page.getByRole('status')).toHaveText(t.networkError);
  await expect(page.getByRole('progressbar')).toBeHidden();
  await expect(page.getByTestId('pay-success-dialog')).toBeHidden();
  // The browser may not have used up the 50 queued drops; any left over would also swallow the
  // confirmation after the restart.
  await fetch(`${API_URL}/__dev/faults`, { method: 'DELETE' });
  // How often the browser retries is not fixed, so the number is recorded here and the later
  // checks ask for `tries + 1`.
  const tries = (await seenRequests('pay.finishOrder')).length;
  expect(await serverPoint(page)).toBe(before);

  // The app starts again and the wallet is opened again.
  await page.evaluate(() => window.__wrenfoldApp!.store.whenFlushed());
  // A reload discards what the app holds in memory, so the unconfirmed purchase can only come back
  // from storage. That is why the store's writes are awaited first.
  await page.reload();
  // The app object does not exist until the new page has started, hence the `?.` while polling.
  await page.waitForFunction(() => window.__wrenfoldApp?.navigator.top?.name === '/home');
  // `void` drops the result of push, so the evaluate call does not wait for it.
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/wallet'));
  await expect(page.getByTestId('pay-success-dialog')).toContainText(t.paid);
  await expect(page.getByTestId('wallet-balance')).toHaveText(`${before + 550}${t.coin}`);
  expect(await serverPoint(page)).toBe(before + 550);
  expect(await seenRequests('pay.finishOrder')).toHaveLength(tries + 1);

  // Opened once more, the wallet has nothing left to confirm.
  await page.getByTestId('pay-success-dialog').getByRole('button', { name: 'close' }).click();
  await page.getByRole('button', { name: 'back' }).click();
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/wallet'));
  await expect(page.getByTestId('wallet-product')).toHaveCount(5);
  // A request that should not happen cannot be awaited, so a short pause gives a late one time to
  // appear in the count.
  await page.waitForTimeout(300);
  expect(await seenRequests('pay.finishOrder')).toHaveLength(tries + 1);
  expect(await serverPoint(page)).toBe(before + 550);
});
