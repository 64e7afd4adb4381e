/*
 * Calls the app's platform ports directly in a real browser: video, cache, web page and exit. The
 * tests wait for the two objects the app places on window and then run code inside the page
 * instead of pressing buttons. That code cannot see variables of the test, so addresses go in as
 * arguments and plain values come back to be checked. Where a port has a visible or lasting
 * effect, the test also looks at the frame, the browser's storage or the navigation stack.
 */
import { expect, type Page, test } from '@playwright/test';
import { fileName } from '../devserver/auth/fileNames';
import { API_URL, expectRoute, resetServer } from './support/devApi';

test.beforeEach(() => resetServer());

async function appReady(page: Page): Promise<void> {
  await page.goto('/');
  // The page's load event can come before the app has created these objects, so both are awaited
  // before a test touches a port.
  await page.waitForFunction(() => window.__wrenfoldApp !== undefined && window.__wrenfold !== undefined);
}

test('the video port plays an episode of the local server to its end', async ({ page }) => {
  await appReady(page);
  const url = `${API_URL}/files/movies/201/${fileName('movie', 201, 1)}`;
  const report = await page.evaluate(async (address) => {
    const player = window.__wrenfold!.video.create(address, { mixWithOthers: true });
    player.attach(document.body);
    const changes: boolean[] = [];
    // The listener is registered before initialisation and playback, so no state change is missed.
    // The promise settles at the first change that reports completion; later calls of resolve have
    // no effect.
    const ended = new Promise<void>((resolve) => {
      player.onChange(() => {
        changes.push(player.state().playing);
        if (player.state().completed) resolve();
      });
    });
    const init = await player.initialize();
    // This state is taken between initialisation and playback, so that the duration known
    // beforehand can be compared with the position at the end.
    const initialised = player.state();
    await player.play();
    await ended;
    const done = player.state();
    await player.dispose();
    return { init, initialised, done, sawPlaying: changes.includes(true) };
  }, url);
  expect(report.init).toEqual({ ok: true });
  expect(report.initialised.initialized).toBe(true);
  expect(report.initialised.durationMs).toBeGreaterThan(2500);
  expect(report.initialised.size.width).toBeGreaterThan(0);
  expect(report.sawPlaying).toBe(true);
  expect(report.done).toMatchObject({ completed: true, playing: false });
  // The final position may fall up to 100 ms short of the duration: for 3000 ms, 2900 is still
  // accepted.
  expect(report.done.positionMs).toBeGreaterThanOrEqual(report.initialised.durationMs - 100);
  expect(report.done.buffered.at(-1)?.endMs).toBeGreaterThan(0);
});

test('the video port reports a failed initialisation with its error text', async ({ page }) => {
  await appReady(page);
  const result = await page.evaluate(async (address) => {
    const player = window.__wrenfold!.video.create(address, { mixWithOthers: true });
    const init = await player.initialize();
    await player.dispose();
    return init;
  }, `${API_URL}/files/movies/201/1-0000000000000000.mp4`);
  expect(result.ok).toBe(false);
  // The error exists only on the failed variant of the result. A success would yield the empty
  // string here and fail the check.
  expect(result.ok ? '' : result.error).not.toBe('');

  // A player closed while it initialises answers at once instead of never.
  const closed = await page.evaluate(
    async (address) => {
      const player = window.__wrenfold!.video.create(address, { mixWithOthers: true });
      // Initialisation is deliberately not awaited, so that the player is disposed of while it is
      // still running. Returning the promise makes the evaluation wait for its answer.
      const init = player.initialize();
      await player.dispose();
      return init;
    },
    `${API_URL}/files/movies/201/${fileName('movie', 201, 2)}`,
  );
  expect(closed).toEqual({ ok: false, error: 'The player was closed' });
});

test('clearing the cache empties the Cache Storage and temporary files but keeps the database', async ({
  page,
}) => {
  await appReady(page);
  const sizes = await page.evaluate(async () => {
    const app = window.__wrenfoldApp!;
    const cache = window.__wrenfold!.cache;
    await app.database.saveChapter({ bookId: 5, number: 1, title: 't', file: 'f', free: 1, content: '留下' });
    const stored = await caches.open('pictures');
    await stored.put('/pictures/a.png', new Response(new Uint8Array(2048)));
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle('cache', { create: true });
    // A writable file stream puts its data in place only when closed, so without the close below
    // the 1000 bytes would be missing from the size.
    const writable = await (await directory.getFileHandle('part.bin', { create: true })).createWritable();
    await writable.write(new Uint8Array(1000));
    await writable.close();
    const before = await cache.size();
    await cache.clear();
    return { before, after: await cache.size(), caches: await caches.keys() };
  });
  // The size adds both kinds of storage: 2048 bytes in the Cache Storage and 1000 in the temporary
  // file make 3048. The empty list shows that the named cache itself is gone, not just its entry.
  expect(sizes).toEqual({ before: 3048, after: 0, caches: [] });
  // After a reload the chapter has to come from the stored database and not from the memory of the
  // earlier page.
  await page.reload();
  await page.waitForFunction(() => window.__wrenfoldApp !== undefined);
  const content = await page.evaluate(
    async () => (await window.__wrenfoldApp!.database.findChapter(5, 1))?.content,
  );
  expect(content).toBe('留下');
});

test('the web page port sets the token cookie for the API host and loads only http and https', async ({
  page,
}) => {
  await appReady(page);
  // Reaching the gender page means that the device login is done, so the store holds a token for
  // the cookie.
  await expectRoute(page, /^\/gender$/);
  // Opens an address in a fresh view and gives back the port's answer. The #signed-out ending is a
  // mark for this helper only: it empties the token cookie and is cut off before loading.
  const load = (url: string) =>
    page.evaluate(
      async ({ address, host }) => {
        const port = window.__wrenfold!.webPage;
        const token = String(window.__wrenfoldApp!.store.read('loginToken') ?? '');
        await port.setCookie({
          name: 'token',
          value: address.includes('signed-out') ? '' : token,
          domain: host,
          path: '/',
        });
        // The previous frame is removed first, so that the frame locators find exactly one.
        document.querySelector('[data-test-frame]')?.remove();
        const view = port.createView();
        const box = document.createElement('div');
        box.setAttribute('data-test-frame', '');
        box.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#fff';
        document.body.appendChild(box);
        view.attach(box);
        return view.load(address.replace('#signed-out', ''));
      },
      { address: url, host: new URL(API_URL).hostname },
    );

  expect(await load(`${API_URL}/pages/event.html`)).toEqual({ kind: 'loading' });
  // The answer 'loading' says only that the address was accepted; the element inside the frame
  // proves that the page arrived and which cookie it was served with.
  await expect(page.frameLocator('[data-test-frame] iframe').locator('#signed-in')).toBeVisible();

  expect(await load(`${API_URL}/pages/event.html#signed-out`)).toEqual({ kind: 'loading' });
  await expect(page.frameLocator('[data-test-frame] iframe').locator('#signed-out')).toBeVisible();

  // The listener is in place before the script address is tried, so a dialog would be counted. It
  // also dismisses it, because an open dialog would block the page.
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  expect(await load('javascript:alert(1)')).toEqual({ kind: 'refused', url: 'javascript:alert(1)' });
  await expect(page.locator('[data-test-frame] iframe')).toHaveAttribute('src', 'about:blank');
  expect(dialogs).toBe(0);
});

test('the exit port of a browser starts the app again at the start page', async ({ page }) => {
  await appReady(page);
  await expectRoute(page, /^\/gender$/);
  const after = await page.evaluate(async () => {
    // The code carries on after this call, so the restart must happen within the same document; a
    // new page load would break off the evaluation.
    await window.__wrenfold!.exit.exitApp();
    // The navigator's entries can be of other kinds too, so only pages are compared.
    const pages = window.__wrenfoldApp!.navigator.entries.filter((e) => e.kind === 'page');
    return {
      stack: pages.map((e) => e.name),
      requests: (window.__wrenfold!.exit as unknown as { exitRequests: number }).exitRequests,
    };
  });
  expect(after).toEqual({ stack: ['/start'], requests: 1 });
});
