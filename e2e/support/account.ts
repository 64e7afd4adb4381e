// Helpers of the account pages' browser tests: the demo user signed in on this device.
import { expect, type Page } from '@playwright/test';
import { API_URL, expectRoute } from './devApi';

export const DEMO = { id: 10001, nickname: '澜栖读者' };

/** The device id the local server knows as the demo user's, set before the app's first start. */
export async function withDemoDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('wrenfold.deviceId') === null)
      localStorage.setItem('wrenfold.deviceId', JSON.stringify('wrenfold-demo-device'));
  });
}

/** Signs the demo device in (user 10001) and shows the home page. */
export async function openDemoHome(page: Page): Promise<void> {
  await withDemoDevice(page);
  await page.goto('/');
  await expectRoute(page, /^\/gender$/);
  await page.evaluate(async () => {
    await window.__wrenfoldApp!.store.whenFlushed();
    void window.__wrenfoldApp!.navigator.replaceAll('/home');
  });
  await expectRoute(page, /^\/home$/);
}

/** The bottom navigation's personal tab, in either script. */
export async function showPersonalTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(个人|個人)$/ }).click();
  await expect(page.getByTestId('personal-tab')).toBeVisible();
}

/** Restarts the app after its writes reached the disk: a signed-in user goes straight home. */
export async function restartApp(page: Page): Promise<void> {
  await page.evaluate(() => window.__wrenfoldApp!.store.whenFlushed());
  await page.reload();
  await expectRoute(page, /^\/home$/);
}

/** The toast on screen. */
export const toast = (page: Page) => page.getByRole('status');

export interface ServerUser {
  id: number;
  point: number;
  nickname: string;
  gender: number;
}

/** The user signed in on the page, as the server keeps it, asked with the app's own login. */
export async function serverUserOf(page: Page): Promise<ServerUser> {
  const { id, token } = await page.evaluate(() => ({
    id: window.__wrenfoldApp!.store.read('userInfo')?.id,
    token: window.__wrenfoldApp!.store.read('loginToken'),
  }));
  const response = await fetch(`${API_URL}/?cmd=user.getInfo&userId=${id}`, {
    headers: { cookie: `token=${token}` },
  });
  return (await response.json()).data;
}
