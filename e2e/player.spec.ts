/*
 * Follows the drama player from a card in the mall through playback, the episode panel, buying,
 * the shelf and the way back. Each test signs in and opens the first drama through one helper,
 * which returns the id found in the route. Playback is judged by the video element itself: its
 * file name tells the episode and its clock shows that it runs. Checks of purchases and the shelf
 * also ask the server, using the page's own token. The tests for paid episodes rely on the free
 * ones coming first, so that their count is the index of the first paid cell.
 */
import { expect, type Page, test } from '@playwright/test';
import { API_URL, expectRoute, openSignedIn, queryOf, resetServer, seenRequests } from './support/devApi';

test.beforeEach(() => resetServer());

const texts = {
  'zh-CN': { episode: (n: number) => `第 ${n} 集`, select: /选集·共 \d+ 集/, coin: '金币' },
  'zh-TW': { episode: (n: number) => `第 ${n} 集`, select: /選集·共 \d+ 集/, coin: '金幣' },
};
type Locale = keyof typeof texts;

/** Where the top bar's lower edge is, in pixels from the top of the screen. */
const topBarBottom = (page: Page) =>
  page.getByTestId('playing-top-bar').evaluate((bar) => Math.round(bar.getBoundingClientRect().bottom));

/**
 * This finds a single video only while one player page is open. With two pages on the stack it
 * matches both, which is why the test of stacked dramas uses a locator of its own.
 */
const video = (page: Page) => page.getByTestId('playing-video').locator('video');

/** The episode number of the video on screen, from its file name. */
const episodeOnScreen = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => Number(/\/(\d+)-[0-9a-f]+\.mp4$/.exec(v.src)?.[1] ?? 0));

/** Waits until the video on screen is the given episode and its time advances. */
async function expectPlaying(page: Page, episode: number): Promise<void> {
  // A file name such as 3-0a1b.mp4 gives episode 3. A missing or different source gives 0, which
  // matches no episode, so the polling goes on.
  await expect.poll(() => episodeOnScreen(page), { timeout: 10_000 }).toBe(episode);
  // The right source alone is not enough: a video that is loaded but never starts would stay at 0
  // and fail here.
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.1);
}

/** Opens the first drama of the mall's drama tab; gives its id. */
async function openFirstDrama(page: Page): Promise<number> {
  await openSignedIn(page, '/home');
  await page.getByRole('tab').nth(1).click();
  // The search is limited to the current tab's page, since the pages of other tabs may be in the
  // document as well.
  await page
    .locator('[data-testid="mall-tab-page"][data-current="true"]')
    .getByTestId('drama-card')
    .first()
    .click();
  await expectRoute(page, /^\/playing\?id=2\d\d$/);
  // The route lives in the URL's hash, so #/playing?id=201 splits at the equals sign into two
  // parts and the second gives 201. This works as long as id is the only parameter, which the
  // route check above ensures.
  return Number(new URL(page.url()).hash.split('=')[1]);
}

/** A command of the signed-in user of the page, sent by the test to the local server. */
async function userCommand(
  page: Page,
  query: string,
): Promise<{ code: number; data: Record<string, unknown> }> {
  // Using the page's token makes the command act for the very user who is signed in there.
  const token = await page.evaluate(() => window.__wrenfoldApp!.store.read('loginToken'));
  const response = await fetch(`${API_URL}/?${query}`, { headers: { cookie: `token=${token}` } });
  return response.json();
}

/**
 * Counts the free episodes. With 3 of them the result serves twice: 3 is the zero-based index of
 * the first paid cell, and 3 + 1 is its episode number.
 */
async function freeEpisodes(id: number): Promise<number> {
  const { data } = await (await fetch(`${API_URL}/?cmd=movie.getChapterList&movieId=${id}`)).json();
  return (data.chapter_list as { free: number }[]).filter((e) => e.free === 1).length;
}

test('a drama from the mall plays its first episode and goes on to the next by itself', async ({
  page,
}, info) => {
  const t = texts[info.project.name as Locale];
  await openFirstDrama(page);
  await expect(page.getByTestId('playing-current')).toHaveText(t.episode(1));
  await expect(page.getByTestId('playing-select')).toHaveText(t.select);
  await expectPlaying(page, 1);
  await expect(page.getByTestId('playing-progress')).toHaveAttribute('data-state', 'determinate');
  // Close to the end, so that the episode ends soon.
  await video(page).evaluate((v: HTMLVideoElement) => {
    v.currentTime = Math.max(0, v.duration - 0.3);
  });
  await expectPlaying(page, 2);
  await expect(page.getByTestId('playing-current')).toHaveText(t.episode(2));
});

test('the panel opens and closes; a tap on the video hides the bars and closes the panel', async ({
  page,
}) => {
  await openFirstDrama(page);
  const panel = page.getByTestId('episode-panel');
  const pageBox = page.getByTestId('playing-page');
  await page.getByTestId('playing-select').click();
  await expect(panel).toHaveAttribute('data-open', 'true');
  await expect(panel.getByTestId('episode-cell').first()).toHaveAttribute('aria-current', 'true');
  // Back closes the panel before the page.
  await page.evaluate(() => window.__wrenfoldApp!.navigator.requestBack());
  await expect(panel).toHaveAttribute('data-open', 'false');
  // The route is unchanged, so the back request was used up by the panel.
  await expectRoute(page, /^\/playing/);

  await page.getByTestId('playing-select').click();
  await expect(panel).toHaveAttribute('data-open', 'true');
  // Playwright clicks only where the layer itself receives the tap, so the point must lie outside
  // the open panel. Without a position it would take the layer's centre.
  await page.getByTestId('playing-video-layer').click({ position: { x: 180, y: 200 } });
  await expect(pageBox).toHaveAttribute('data-controls-hidden', 'true');
  await expect(panel).toHaveAttribute('data-open', 'false');
  // A lower edge at or above 0 means that the whole bar has left the screen. The value is polled
  // because the bar may still be moving.
  await expect.poll(() => topBarBottom(page)).toBeLessThanOrEqual(0);
  await page.getByTestId('playing-video-layer').click({ position: { x: 180, y: 200 } });
  await expect(pageBox).toHaveAttribute('data-controls-hidden', 'false');
  // The second tap brings back the bars alone; the panel closed by the first one stays closed.
  await expect(panel).toHaveAttribute('data-open', 'false');
  await expect.poll(() => topBarBottom(page)).toBe(75);
});

test('a paid episode opens the purchase sheet; buying it plays it and lowers the balance', async ({
  page,
}, info) => {
  const t = texts[info.project.name as Locale];
  const id = await openFirstDrama(page);
  await expectPlaying(page, 1);
  const free = await freeEpisodes(id);
  const { data: movie } = await (await fetch(`${API_URL}/?cmd=movie.getInfo&movieId=${id}`)).json();
  await page.getByTestId('playing-select').click();
  const cells = page.getByTestId('episode-panel').getByTestId('episode-cell');
  await expect(cells.nth(free).locator('svg')).toBeAttached();
  await expect(cells.first().locator('svg')).toHaveCount(0);
  await cells.nth(free).click();
  await expect(cells.nth(free)).toHaveAttribute('aria-current', 'true');
  const sheet = page.getByTestId('purchase-sheet');
  await expect(sheet).toBeVisible();
  // The cell is already marked as current, but no player may exist for an episode that has not
  // been bought.
  await expect(page.getByTestId('playing-video')).toHaveCount(0);
  await expect(sheet.getByTestId('purchase-balance')).toHaveText(`100${t.coin}`);
  await expect(sheet.getByTestId('purchase-auto-buy')).not.toBeChecked();
  await sheet.getByTestId('purchase-episode').click();
  await expect(sheet).toHaveCount(0);
  await expectPlaying(page, free + 1);
  const user = await userCommand(page, 'cmd=user.getInfo&userId=');
  // The price comes from the server, so the test holds for any price the balance covers: at 20
  // coins, 100 - 20 leaves 80.
  expect(user.data.point).toBe(100 - (movie.chapter_price as number));

  // The next paid episode shows the lowered balance.
  await cells.nth(free + 1).click();
  await expect(sheet.getByTestId('purchase-balance')).toHaveText(`${user.data.point}${t.coin}`);
});

test('the shelf button puts the drama on the drama shelf and takes it off', async ({ page }) => {
  const id = await openFirstDrama(page);
  const shelf = page.getByTestId('playing-shelf');
  // Asks the server afresh at each call, so the button's pressed state is checked against what was
  // really saved.
  const onShelf = async () => {
    const { data } = await userCommand(page, 'cmd=movie.getShelf');
    return (data.list as { movie_id: number }[]).some((m) => m.movie_id === id);
  };
  await expect(shelf).toHaveAttribute('aria-pressed', 'false');
  await shelf.click();
  await expect(shelf).toHaveAttribute('aria-pressed', 'true');
  // This is a single check without retries, so the button must not show its new state before the
  // server has the change.
  expect(await onShelf()).toBe(true);
  await shelf.click();
  await expect(shelf).toHaveAttribute('aria-pressed', 'false');
  expect(await onShelf()).toBe(false);
});

test('a drama opened again resumes at the episode watched last', async ({ page }, info) => {
  const t = texts[info.project.name as Locale];
  const id = await openFirstDrama(page);
  await expectPlaying(page, 1);
  await page.getByTestId('playing-select').click();
  await page.getByTestId('episode-panel').getByTestId('episode-cell').nth(2).click();
  // The third episode has to be really running before the page is left, so that there is something
  // to resume.
  await expectPlaying(page, 3);
  // This leaves the page directly. A back request would first close an open panel, as the panel
  // test shows.
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await expectRoute(page, /^\/home/);
  await page
    .locator('[data-testid="mall-tab-page"][data-current="true"]')
    .getByTestId('drama-card')
    .first()
    .click();
  // In a pattern built from a string the backslash is doubled, so that the question mark is
  // matched literally.
  await expectRoute(page, new RegExp(`^/playing\\?id=${id}$`));
  await expect(page.getByTestId('playing-current')).toHaveText(t.episode(3));
  await expectPlaying(page, 3);
});

test('closing the page while the bars are hidden gives the system bars back', async ({ page }) => {
  await openFirstDrama(page);
  // The mode is not part of the port's type, so the cast reads it from the browser's
  // implementation.
  const mode = () => page.evaluate(() => (window.__wrenfold!.systemBars as unknown as { mode: string }).mode);
  await page.getByTestId('playing-video-layer').click({ position: { x: 180, y: 200 } });
  await expect.poll(mode).toBe('immersiveSticky');
  await page.evaluate(() => window.__wrenfoldApp!.navigator.requestBack());
  await expectRoute(page, /^\/home/);
  // Nothing showed the bars again before leaving, so closing the page must itself restore the
  // mode.
  await expect.poll(mode).toBe('edgeToEdge');
  await expect(page.locator('video')).toHaveCount(0);
});

test('a drama opened over another plays on its own; the one under it waits and plays on after', async ({
  page,
}, info) => {
  const t = texts[info.project.name as Locale];
  const first = await openFirstDrama(page);
  await expectPlaying(page, 1);
  // The second drama must differ from the first: 201 leads to 202, and any other id leads to 201.
  const other = first === 201 ? 202 : 201;
  await page.evaluate((id) => void window.__wrenfoldApp!.navigator.push(`/playing?id=${id}`), other);
  await expectRoute(page, new RegExp(`^/playing\\?id=${other}$`));
  const videos = page.locator('[data-testid="playing-video"] video');
  await expect(videos).toHaveCount(2);
  // The covered page's video is paused; the new page plays its own first episode.
  await expect.poll(() => videos.first().evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect
    .poll(() => videos.last().evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.1);
  // The time is read only after the video is known to be paused; earlier it could still move on.
  const pausedAt = await videos.first().evaluate((v: HTMLVideoElement) => v.currentTime);
  await page.getByTestId('playing-select').last().click();
  await expect(page.getByTestId('episode-panel').last()).toHaveAttribute('data-open', 'true');
  // Both pages have a panel in the document, and opening the upper one must not open the one
  // beneath.
  await expect(page.getByTestId('episode-panel').first()).toHaveAttribute('data-open', 'false');

  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await expectRoute(page, new RegExp(`^/playing\\?id=${first}$`));
  await expect(videos).toHaveCount(1);
  await expect(page.getByTestId('playing-current')).toHaveText(t.episode(1));
  // The clock has to pass the point where it stopped, so a video that remained paused would fail.
  await expect
    .poll(() => videos.first().evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(pausedAt);
});

test('the top-up link opens the wallet; coming back asks for the same episode again', async ({ page }) => {
  const id = await openFirstDrama(page);
  await expectPlaying(page, 1);
  const free = await freeEpisodes(id);
  await page.getByTestId('playing-select').click();
  await page.getByTestId('episode-panel').getByTestId('episode-cell').nth(free).click();
  const sheet = page.getByTestId('purchase-sheet');
  await sheet.getByTestId('purchase-top-up').click();
  await expectRoute(page, /^\/wallet/);
  await expect(sheet).toHaveCount(0);
  const permits = async () => (await seenRequests('movie.chapterPermit')).map((r) => queryOf(r).chapterNum);
  // Only the paid episode asks for permission; the first episode, which has already played, left
  // no such request. With 3 free episodes the list is one '4', as text.
  expect(await permits()).toEqual([String(free + 1)]);
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await expectRoute(page, /^\/playing/);
  await expect(sheet).toBeVisible();
  // The sheet's return is not enough: the same episode must have been asked for a second time,
  // since a top-up could have changed the answer.
  expect(await permits()).toEqual([String(free + 1), String(free + 1)]);
});
