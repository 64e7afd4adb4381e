/*
 * Compares two views of the `token` cookie: the server's request log, which shows the requests
 * that carried it, and the browser context, which shows what the jar holds. The first test signs
 * in, waits for the cookie to leave the jar, then loads two covers that must arrive without it.
 * The second delays the commands of a reload to catch the cookie while it is there.
 */
import { expect, test } from '@playwright/test';
import { API_URL, clearRequestLog, openSignedIn, resetServer, seenRequests } from './support/devApi';

test.beforeEach(() => resetServer());

test('the login cookie goes with the API requests, and is in the jar only while they run', async ({
  page,
  context,
}) => {
  await openSignedIn(page, '/home');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const api = (await seenRequests()).filter((r) => r.path === '/' || r.path.startsWith('/api/'));
  expect(api.some((r) => /^token=.+/.test(r.headers.cookie ?? ''))).toBe(true);

  // Between requests nothing is in the jar, so a picture or another service of the host sees no token.
  await expect.poll(async () => (await context.cookies()).filter((c) => c.name === 'token')).toEqual([]);
  await clearRequestLog();
  await page.evaluate(async (apiUrl) => {
    // With `include` the browser would send a cookie the jar held for the host, so a bare request
    // shows there was none.
    await fetch(`${apiUrl}/covers/book-101.svg`, { credentials: 'include' });
    await new Promise((resolve) => {
      const img = new Image();
      img.onload = img.onerror = resolve;
      img.src = `${apiUrl}/covers/book-102.svg`;
    });
  }, API_URL);
  const later = await seenRequests();
  expect(later.map((r) => r.path)).toEqual(['/covers/book-101.svg', '/covers/book-102.svg']);
  for (const r of later) expect(r.headers.cookie, r.path).toBeUndefined();
});

test('while a request runs, the cookie is SameSite=Strict', async ({ page, context }) => {
  await openSignedIn(page, '/home');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    // Stretches each command so that the poll below can find the cookie before it is taken away.
    if (url.searchParams.has('cmd')) await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  // The cookie may show before the reload has finished loading: the test waits for both.
  const reloaded = page.reload();
  await expect
    .poll(async () => (await context.cookies()).find((c) => c.name === 'token')?.sameSite)
    .toBe('Strict');
  await reloaded;
});
