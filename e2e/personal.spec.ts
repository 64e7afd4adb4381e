/*
 * Checks the personal tab and what is reached from it: the profile form, the security code, the
 * assistant's red dot and sharing. Each test signs in as the demo user on a freshly reset server,
 * opens the tab and works through the page. Saved values are compared with the server's user
 * record or its request log, not only with the screen. The record is read with a token of the
 * test's own, kept for the length of one test. Development endpoints of the server clear the log,
 * queue a fault or send a push where a test needs it.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO, openDemoHome, restartApp, showPersonalTab, toast } from './support/account';
import { API_URL, expectRoute, queryOf, resetServer, seenRequests } from './support/devApi';

test.beforeEach(() => resetServer());

type Locale = 'zh-CN' | 'zh-TW';
const texts = {
  'zh-CN': { success: '操作成功', boy: '男', girl: '女', mismatch: '请确认密保是否一致' },
  'zh-TW': { success: '操作成功', boy: '男', girl: '女', mismatch: '請確認密保是否一致' },
};
/**
 * These tests look the texts up by project name, not by locale setting, so a project must be
 * called exactly zh-CN or zh-TW.
 */
const textsOf = (name: string) => texts[name as Locale];

/**
 * Reads the user straight from the server, past the page, so that a value really saved can be told
 * from one that is merely displayed.
 */
async function serverUser(): Promise<{ nickname: string; gender: number; avatar: string }> {
  const response = await fetch(`${API_URL}/?cmd=user.getInfo&userId=${DEMO.id}`, {
    headers: { cookie: `token=${await demoToken()}` },
  });
  return (await response.json()).data;
}

/**
 * An empty string means that no login has been made yet. The first call of demoToken fills it and
 * later calls in the same test reuse it.
 */
let token = '';
async function demoToken(): Promise<string> {
  if (token) return token;
  const response = await fetch(`${API_URL}/?cmd=user.loginByPassword&userId=${DEMO.id}&password=wrenfold1`);
  token = (await response.json()).data.token;
  return token;
}
// Hooks run in the order they are declared, so this one follows the server reset and no test
// continues with a token obtained before it.
test.beforeEach(() => {
  token = '';
});

const finish = (page: Page) => page.getByTestId('form-finish');

test('the personal tab shows the signed-in user, its menu and the red dot of an unseen reply', async ({
  page,
}) => {
  await openDemoHome(page);
  await showPersonalTab(page);
  await expect(page.getByTestId('personal-name')).toHaveText(DEMO.nickname);
  await expect(page.getByTestId('personal-id')).toHaveText(`ID: ${DEMO.id}`);
  await expect(page.getByTestId('personal-level')).not.toBeEmpty();
  // The demo user has feedback messages and none was seen on this device.
  await expect(page.getByTestId('reply-dot')).toHaveAttribute('data-lit', 'true');
  const rows = ['assistant', 'wallet', 'subscribe', 'share', 'setting'];
  for (const row of rows) await expect(page.getByTestId(`personal-${row}`)).toBeVisible();
  await page.getByTestId('personal-setting').click();
  await expectRoute(page, /^\/settings$/);
});

test('signed out: the default avatar and name, no ID, no edit, no user request', async ({ page }, info) => {
  await openDemoHome(page);
  // The signed-in app asks for its user by itself. The log is cleared only after that request has
  // arrived; otherwise a late one could land in the emptied log and fail the last check.
  await expect.poll(async () => (await seenRequests('user.getInfo')).length).toBeGreaterThan(0);
  await fetch(`${API_URL}/__dev/requests`, { method: 'DELETE' });
  await page.evaluate(() => {
    const app = window.__wrenfoldApp!;
    // The user is removed before home is opened again, so the new page is built without one.
    app.store.remove('userInfo' as never);
    void app.navigator.replaceAll('/home');
  });
  await showPersonalTab(page);
  await expect(page.getByTestId('personal-name')).toHaveText(
    info.project.name === 'zh-CN' ? '未登录用户' : '未登錄用戶',
  );
  // A count of zero demands that the element is absent from the document; a hidden one would not
  // pass.
  await expect(page.getByTestId('personal-id')).toHaveCount(0);
  await expect(page.getByTestId('personal-edit')).toHaveCount(0);
  await expect(page.getByTestId('personal-header').locator('img').first()).toHaveAttribute(
    'src',
    /personal_avatar_default\.jpg$/,
  );
  expect(await seenRequests('user.getInfo')).toEqual([]);
});

test('name, sex and avatar edited on the personal info page are saved on the server and kept after a restart', async ({
  page,
}, info) => {
  const t = textsOf(info.project.name);
  await openDemoHome(page);
  await showPersonalTab(page);
  await page.getByTestId('personal-edit').click();
  await expectRoute(page, /^\/personal-info$/);
  // Waiting for the stored name also makes sure the form has been filled before the test types, so
  // a late fill cannot replace the new text.
  await expect(page.getByTestId('personal-info-name')).toHaveValue(DEMO.nickname);

  await page.getByTestId('personal-info-name').fill('夜读人');
  await page.getByTestId('personal-info-sex').click();
  await page.getByTestId('sex-sheet').getByRole('button', { name: t.girl, exact: true }).click();
  await expect(page.getByTestId('sex-sheet')).toHaveCount(0);
  await expect(page.getByTestId('personal-info-sex')).toContainText(t.girl);

  await page.getByTestId('personal-info-avatar').click();
  const choices = page.getByTestId('avatar-choice');
  await expect(choices).toHaveCount(8);
  // The address is read before the click, because the dialog and its choices are gone afterwards.
  const chosen = (await choices.nth(4).getAttribute('data-address'))!;
  await choices.nth(4).click();
  await expect(page.getByTestId('avatar-dialog')).toHaveCount(0);

  await finish(page).click();
  await expect(toast(page)).toHaveText(t.success);
  await expectRoute(page, /^\/home$/);
  await expect(page.getByTestId('personal-name')).toHaveText('夜读人');
  await expect(page.getByTestId('personal-header').locator(`img[src="${chosen}"]`)).toHaveCount(1);

  const [avatar] = await seenRequests('user.setAvatar');
  // The request carries only the last part of the address, while the user record holds all of it:
  // an address ending in /a/b.png is sent as b.png.
  expect(queryOf(avatar!).avatar).toBe(chosen.split('/').at(-1));
  // Gender 0 belongs to the girl entry chosen above; the sign-in tests see 1 for the boy card.
  expect(await serverUser()).toMatchObject({ nickname: '夜读人', gender: 0, avatar: chosen });

  await restartApp(page);
  await showPersonalTab(page);
  await expect(page.getByTestId('personal-name')).toHaveText('夜读人');
  await page.getByTestId('personal-edit').click();
  await expect(page.getByTestId('personal-info-sex')).toContainText(t.girl);
});

test('a failed save keeps the page and what was typed', async ({ page }) => {
  await openDemoHome(page);
  await showPersonalTab(page);
  await page.getByTestId('personal-edit').click();
  // The fault targets the edit command alone and is queued once the form is open, so everything up
  // to the save works as usual.
  await fetch(`${API_URL}/__dev/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ target: 'user.edit', kind: 'http500' }),
  });
  await page.getByTestId('personal-info-name').fill('不会保存');
  await finish(page).click();
  // The wording of the error is left open; the test asks only that some text is shown.
  await expect(toast(page)).not.toBeEmpty();
  await expectRoute(page, /^\/personal-info$/);
  await expect(page.getByTestId('personal-info-name')).toHaveValue('不会保存');
  // The progress indicator must disappear after a failure too, or the page would go on looking
  // busy.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('the security code is set from the settings page once both fields agree', async ({ page }, info) => {
  const t = textsOf(info.project.name);
  await openDemoHome(page);
  await showPersonalTab(page);
  await page.getByTestId('personal-setting').click();
  await page.getByTestId('settings-protection').click();
  await expectRoute(page, /^\/protection$/);
  await expect(finish(page)).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('secret-first').fill('第一只猫');
  await expect(finish(page)).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('secret-second').fill('第二只猫');
  // Two filled fields are enough to enable the button, even though they differ here. They are
  // compared only when it is pressed.
  await expect(finish(page)).toHaveAttribute('aria-disabled', 'false');
  await expect(page.getByTestId('secret-first')).toHaveAttribute('type', 'password');

  await finish(page).click();
  await expect(toast(page)).toHaveText(t.mismatch);
  // The log is read after the mismatch message has appeared, when the press has been handled:
  // differing codes must be stopped before a request is sent.
  expect(await seenRequests('user.setSecurityCode')).toEqual([]);

  await page.getByTestId('secret-second').fill('第一只猫');
  await finish(page).click();
  await expect(toast(page)).toHaveText(t.success);
  await expectRoute(page, /^\/settings$/);
  // The request log masks the value itself.
  expect(await seenRequests('user.setSecurityCode')).toHaveLength(1);
});

test('the red dot goes out once the assistant was read, and a reply push lights it again', async ({
  page,
}) => {
  await openDemoHome(page);
  await showPersonalTab(page);
  const dot = page.getByTestId('reply-dot');
  await expect(dot).toHaveAttribute('data-lit', 'true');
  await page.getByTestId('personal-assistant').click();
  await expectRoute(page, /^\/assistant$/);
  // Opening the assistant stores the id of the newest feedback seen, but not at once. Going back
  // before it is there could leave the dot lit.
  await expect
    .poll(() => page.evaluate(() => window.__wrenfoldApp!.store.read('newFeedbackId')))
    .toBeDefined();
  await page.evaluate(() => window.__wrenfoldApp!.navigator.requestBack());
  await expectRoute(page, /^\/home$/);
  await expect(dot).toHaveAttribute('data-lit', 'false');

  await fetch(`${API_URL}/__dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      data: { fcm_type: 'message_reply' },
      notification: { title: '客服', body: '新回复' },
    }),
  });
  // The push travels through the server to the page, so this check gets a longer wait of eight
  // seconds.
  await expect(dot).toHaveAttribute('data-lit', 'true', { timeout: 8000 });
});

test('sharing offers the link of the web host; without a share sheet it is copied', async ({
  page,
  context,
}) => {
  // The app needs the write permission to copy the link, and the test needs the read permission to
  // look at the result.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs before the page's own scripts, so it has to be registered before the app
  // is opened.
  await page.addInitScript(() => {
    // This browser's share sheet cannot be driven by a test: take the copying path.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await openDemoHome(page);
  await showPersonalTab(page);
  await page.getByTestId('personal-share').click();
  // Copying is asynchronous, hence the polling. The expected text is the host with its port, if
  // there is one, and without the scheme.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(new URL(API_URL).host);
});
