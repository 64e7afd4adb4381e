/*
 * Follows the start page from first launch to where it leads: the gender page for a new device,
 * home for a known one, login when a request fails. Outcomes are read from the route, the server's
 * request log and the app's store.
 */
import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { expectRoute, queryOf, queueFault, resetServer, seenRequests } from './support/devApi';

test.beforeEach(() => resetServer());

const networkError = { 'zh-CN': '当前网络异常，请稍后重试！', 'zh-TW': '當前網絡异常，請稍後重試！' };

test('a new device signs in by its id and goes on to the gender page', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, /^\/gender$/);
  const [login] = await seenRequests('user.loginByUuid');
  const query = queryOf(login!);
  // The log keeps parameters as ordered pairs, so their order is checked too.
  expect(login!.query.map(([k]) => k)).toEqual(['cmd', 'accessKey', 'secret']);
  const deviceId = query.accessKey!.replace(/^android_/, '');
  // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
  expect(deviceId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // The hash covers the whole access key, android_ prefix included.
  expect(query.secret).toBe(createHash('sha1').update(query.accessKey!).digest('hex'));
  expect(login!.headers.uuid).toBe(deviceId);
  const [info] = await seenRequests('user.getInfo');
  expect(info!.headers.cookie).toMatch(/^token=.+/);
  const events = await page.evaluate(() =>
    (window.__wrenfold!.analytics as unknown as { events: { name: string }[] }).events.map((e) => e.name),
  );
  expect(events).toContain('app_open');
});

test('a signed-in user reaches the home page after a moment, keeping the same device id', async ({
  page,
}) => {
  await page.goto('/');
  await expectRoute(page, /^\/gender$/);
  const firstId = await page.evaluate(() => window.__wrenfoldApp!.store.read('deviceId'));
  // Reloading before the writes are flushed could lose the device id and the login.
  await page.evaluate(() => window.__wrenfoldApp!.store.whenFlushed());
  await page.reload();
  await expect(page.getByTestId('start-page')).toBeVisible();
  await expectRoute(page, /^\/home$/);
  expect(await page.evaluate(() => window.__wrenfoldApp!.store.read('deviceId'))).toBe(firstId);
  // Still one device login after two starts: the second used the stored session.
  expect(await seenRequests('user.loginByUuid')).toHaveLength(1);
});

test('a failed device login shows the network error and leads to the login page', async ({ page }, info) => {
  await queueFault('user.loginByUuid', 'http500');
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText(networkError[info.project.name as 'zh-CN' | 'zh-TW']);
  await expectRoute(page, /^\/login\?cleared=true$/);
});

test('a failed user fetch after the device login leads to the login page', async ({ page }) => {
  await queueFault('user.getInfo', 'http500');
  await page.goto('/');
  await expectRoute(page, /^\/login\?cleared=true$/);
  // The device login itself succeeded, so its token stays stored.
  expect(await page.evaluate(() => window.__wrenfoldApp!.store.read('loginToken'))).toBeTruthy();
});
