import { expect, type Page, test } from '@playwright/test';
import { API_URL, expectRoute, queryOf, resetServer, seenRequests } from './support/devApi';

test.beforeEach(() => resetServer());

const DEMO = { id: 10001, nickname: '澜栖读者' };

/** Signs the demo device in (user 10001) and shows the home page's personal tab. */
async function openPersonalTab(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('wrenfold.deviceId') === null)
      localStorage.setItem('wrenfold.deviceId', JSON.stringify('wrenfold-demo-device'));
  });
  await page.goto('/');
  await expectRoute(page, /^\/gender$/);
  await page.evaluate(async () => {
    await window.__wrenfoldApp!.store.whenFlushed();
    void window.__wrenfoldApp!.navigator.replaceAll('/home');
  });
  await page.getByRole('button', { name: /^(个人|個人)$/ }).click();
  await expect(page.getByTestId('personal-tab')).toBeVisible();
}

/** Restarts the app: the signed-in user goes straight to the home page. */
async function restart(page: Page): Promise<void> {
  await page.evaluate(() => window.__wrenfoldApp!.store.whenFlushed());
  await page.reload();
  await expectRoute(page, /^\/home$/);
  await page.getByRole('button', { name: /^(个人|個人)$/ }).click();
}

const toast = (page: Page) => page.getByRole('status');

test('the personal tab shows the signed-in user and its menu', async ({ page }) => {
  await openPersonalTab(page);
  await expect(page.getByTestId('personal-name')).toHaveText(DEMO.nickname);
  await expect(page.getByTestId('personal-id')).toHaveText(`ID: ${DEMO.id}`);
  await expect(page.getByTestId('personal-level')).not.toBeEmpty();
  await expect(page.getByTestId('personal-edit')).toBeVisible();
  const rows = page.getByTestId('personal-tab').locator('button[data-testid^="personal-"]:not([data-testid="personal-edit"])');
  await expect(rows).toHaveCount(5);
  await expect(page.getByTestId('reply-dot')).toHaveAttribute('data-lit', 'true');
  await page.getByTestId('personal-setting').click();
  await expectRoute(page, /^\/settings$/);
});
