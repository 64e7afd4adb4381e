/*
 * Signs in through the app's start and login pages in a real browser and checks where each attempt
 * ends. The server is reset before each test. An ordinary start logs the device in and lands on
 * the gender page, so tests that need the cleared login page first queue a failure for that login.
 * Results are checked by the route, by the requests the server recorded and, for signed-in users,
 * by the app's own store. Labels that differ by language come from a table keyed by the project's
 * locale.
 */
import { expect, type Page, test } from '@playwright/test';
import { serverUserOf } from './support/account';
import { expectRoute, queryOf, queueFault, resetServer, seenRequests } from './support/devApi';

test.beforeEach(() => resetServer());

const texts = {
  'zh-CN': { google: '使用谷歌帐号登入', boy: '我是男生', readNow: '立即阅读', login: '登录' },
  'zh-TW': { google: '使用谷歌帳號登入', boy: '我是男生', readNow: '立即閱讀', login: '登錄' },
};
type Locale = keyof typeof texts;
/**
 * The cast lets a plain string index the table. A locale outside the two keys gives undefined, and
 * the test then fails when it reads its first label.
 */
const textsOf = (locale: string) => texts[locale as Locale];

/** The first start's device login fails, so the app opens the login page with nothing under it. */
async function openClearedLogin(page: Page): Promise<void> {
  // The fault has to be queued before the page loads, because the device login is sent during the
  // start. It spoils one call only: the device button test sends the same command again and gets
  // through.
  await queueFault('user.loginByUuid', 'http500');
  await page.goto('/');
  await expectRoute(page, /^\/login\?cleared=true$/);
  await expect(page.getByTestId('login-page')).toBeVisible();
}

test('a new device reaches the gender page, picks the boy card and reaches home', async ({ page }, info) => {
  const t = textsOf(info.project.use.locale!);
  await page.goto('/');
  await expectRoute(page, /^\/gender$/);
  const girl = page.getByTestId('gender-girl');
  const boy = page.getByTestId('gender-boy');
  // The girl card is selected from the beginning, so the test picks the other one; confirming the
  // default would not prove that a tap changes anything.
  await expect(girl).toHaveAttribute('aria-pressed', 'true');
  await expect(girl.locator('img')).toHaveAttribute('src', /gender_girl_select_icon\.png$/);
  await boy.getByText(t.boy).click();
  await expect(boy).toHaveAttribute('aria-pressed', 'true');
  await expect(boy.locator('img')).toHaveAttribute('src', /gender_boy_select_icon\.png$/);
  // Selecting one card must also release the other, so the girl card has to be back on its plain
  // icon.
  await expect(girl.locator('img')).toHaveAttribute('src', /gender_girl_icon\.png$/);
  await page.getByRole('button', { name: t.readNow }).click();
  await expectRoute(page, /^\/home$/);
  const [edit] = await seenRequests('user.edit');
  // Query values are text, hence '1' here, while the user record on the server holds the number 1.
  expect(queryOf(edit!).gender).toBe('1');
  expect((await serverUserOf(page)).gender).toBe(1);
});

test('the cleared login page signs in with the fake Google account and reaches the gender page', async ({
  page,
}, info) => {
  const t = textsOf(info.project.use.locale!);
  await openClearedLogin(page);
  await page.getByRole('button', { name: t.google }).click();
  const chooser = page.getByRole('dialog', { name: /Development sign-in \(fake google\)/ });
  await expect(chooser).toBeVisible();
  await chooser.getByRole('button', { name: /^Demo account/ }).click();
  await expectRoute(page, /^\/gender$/);
  const [login] = await seenRequests('user.loginByGoogle');
  expect(queryOf(login!).accessKey).toBe('fake-google:demo@wrenfold.test');
  // The store is read once, without retrying, so the user must already be stored when the gender
  // page appears.
  expect(await page.evaluate(() => window.__wrenfoldApp!.store.read('userInfo')?.id)).toBe(10001);
  expect(await page.evaluate(() => window.__wrenfoldApp!.store.read('registerGender'))).toBe(true);
});

test('the login page shows the Google, Facebook and device buttons only', async ({ page }) => {
  await openClearedLogin(page);
  for (const type of ['google', 'facebook', 'device']) {
    const button = page.getByTestId(`login-${type}`);
    await expect(button).toBeVisible();
    // A box is null for an element that is not visible; the visibility check above is what makes
    // the assertion with ! hold.
    const box = (await button.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([272, 48]);
  }
  for (const type of ['apple', 'account']) {
    const button = page.getByTestId(`login-${type}`);
    // An element that does not exist also counts as hidden, so this check proves first that the
    // button is in the document.
    await expect(button).toBeAttached();
    await expect(button).toBeHidden();
  }
  // The buttons follow each other by their gaps: 90 under the title, then 25 each.
  const google = (await page.getByTestId('login-google').boundingBox())!;
  const facebook = (await page.getByTestId('login-facebook').boundingBox())!;
  const device = (await page.getByTestId('login-device').boundingBox())!;
  // A gap is the next button's top minus the previous one's bottom edge. With Google at y 300 and
  // 48 high, Facebook at y 373 gives 373 - 348 = 25.
  expect(Math.round(facebook.y - (google.y + google.height))).toBe(25);
  expect(Math.round(device.y - (facebook.y + facebook.height))).toBe(25);
});

test('the cleared login page ends the app with its back button: the browser starts again', async ({
  page,
}) => {
  await openClearedLogin(page);
  await page.getByRole('button', { name: 'back' }).click();
  // The app starts again: the start page signs the device in this time.
  await expectRoute(page, /^\/gender$/);
  // The counter is not part of the port's type, hence the cast. It is read after the restart, so
  // it has to outlive one.
  expect(
    await page.evaluate(() => (window.__wrenfold!.exit as unknown as { exitRequests: number }).exitRequests),
  ).toBe(1);
});

test('a login page opened over another page goes back with its back button', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, /^\/gender$/);
  await page.evaluate(() => {
    const navigator = window.__wrenfoldApp!.navigator;
    // The order matters: home replaces the whole stack first, so that it lies under the login page
    // and the back button has somewhere to go.
    void navigator.replaceAll('/home');
    void navigator.push('/login');
  });
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expectRoute(page, /^\/home$/);
});

test('the device button signs this device in again', async ({ page }) => {
  await openClearedLogin(page);
  await page.getByTestId('login-device').click();
  await expectRoute(page, /^\/gender$/);
  // Two requests are expected: the one that failed while the app started and the one sent by the
  // button.
  expect(await seenRequests('user.loginByUuid')).toHaveLength(2);
});

test('a cancelled Google sign-in shows the service text and stays', async ({ page }, info) => {
  const t = textsOf(info.project.use.locale!);
  await openClearedLogin(page);
  await page.getByRole('button', { name: t.google }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('status')).toHaveText('The user canceled the sign-in flow.');
  await expectRoute(page, /^\/login\?cleared=true$/);
  expect(await seenRequests('user.loginByGoogle')).toEqual([]);
});

test('the agreement links open the web page', async ({ page }) => {
  await openClearedLogin(page);
  const links = page.getByTestId('login-page').locator('p button');
  await links.nth(0).click();
  // The target address travels inside the query in encoded form, so its slash appears as %2F.
  await expectRoute(page, /^\/webview\?url=.*docs%2Fuser\.html$/);
  await page.goBack();
  await links.nth(1).click();
  await expectRoute(page, /^\/webview\?url=.*docs%2Fprivacy\.html$/);
});

test('the account login page enables its button with both fields and signs in', async ({ page }, info) => {
  const t = textsOf(info.project.use.locale!);
  await openClearedLogin(page);
  // With void the callback returns nothing, so the evaluation does not wait for the promise of the
  // push.
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/login/account'));
  const button = page.getByRole('button', { name: t.login, exact: true });
  await expect(button).toBeDisabled();
  await page.getByTestId('account-user-id').fill('10001');
  await expect(button).toBeDisabled();
  await page.getByTestId('account-password').fill('wrenfold1');
  await expect(button).toBeEnabled();
  await expect(button).toHaveCSS('background-color', 'rgb(34, 162, 255)');
  // Emptying a field again shows that the button follows the current contents and does not stay
  // enabled once it was.
  await page.getByTestId('account-password').fill('');
  await expect(button).toBeDisabled();
  await expect(button).toHaveCSS('background-color', 'rgb(153, 206, 244)');
  await page.getByTestId('account-password').fill('wrenfold1');
  await button.click();
  await expectRoute(page, /^\/gender$/);
  expect(await page.evaluate(() => window.__wrenfoldApp!.store.read('userInfo')?.id)).toBe(10001);
});
