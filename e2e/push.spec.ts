/*
 * Checks that a push queued on the dev server sets the stored `newReply` flag only when its
 * `fcm_type` is `message_reply`.
 */
import { expect, test } from '@playwright/test';
import { API_URL, expectRoute, resetServer } from './support/devApi';

test.beforeEach(() => resetServer());

test('a reply push from the server sets the new-reply flag, and other types do not', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, /^\/gender$/);
  const stored = () => page.evaluate(() => window.__wrenfoldApp!.store.read('newReply'));
  const queue = (data: Record<string, string>) =>
    fetch(`${API_URL}/__dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data, notification: { title: '客服', body: '新回复' } }),
    });
  await queue({ fcm_type: 'other' });
  // An empty queue is the sign that the first push has left the server; reading the flag before
  // that would give undefined however the app treats the type.
  await expect
    .poll(async () => (await (await fetch(`${API_URL}/__dev/push`)).json()).messages?.length ?? 0)
    .toBe(0);
  expect(await stored()).toBeUndefined();
  await queue({ fcm_type: 'message_reply' });
  await expect.poll(stored, { timeout: 8000 }).toBe(true);
});
