/*
 * Exercises the reader's bars, panels, catalogue and purchase sheet, along with the settings they
 * change. Small helpers open the menu or the settings by touch; `readerState` instead looks inside
 * the running app, so that a test can compare the controller's pages with what is on screen.
 * Purchases are checked against the balance that `coins` asks of the server, not just against the
 * sheet's text. Tests that need a particular user go through `signInAs`, which swaps the stored
 * login. Labels are matched in both simplified and traditional script.
 */
import { expect, type Page, test } from '@playwright/test';
import { API_URL, expectRoute, resetServer, routeStack } from './support/devApi';
import { openReader, shownPage, signIn, tap, waitForRest } from './support/reader';

test.beforeEach(() => resetServer());

const topBar = (page: Page) => page.getByTestId('reader-top-bar');
const bottomBar = (page: Page) => page.getByTestId('reader-bottom-bar');

/**
 * Needs the bars hidden at the call: the same middle tap hides them when they are shown.
 */
async function showMenu(page: Page): Promise<void> {
  await tap(page, 187);
  await expect(bottomBar(page)).toHaveAttribute('data-shown', 'true');
}

async function openSettings(page: Page): Promise<void> {
  await showMenu(page);
  await page.getByTestId('reader-settings-button').click();
  await expect(page.getByTestId('reader-settings-panel')).toHaveAttribute('data-shown', 'true');
}

/** The reader's place: its current chapter's pages and the page in view, read from its controller. */
function readerState(page: Page) {
  return page.evaluate(() => {
    const app = window.__wrenfoldApp!;
    const key = app.navigator.currentPage!.key;
    // The controller is recognised by having a `currentPages` property, so renaming that property
    // breaks this lookup. `in` also finds inherited members such as getters.
    const reader = app.registry
      .ownedInstances(key)
      .find((c) => typeof c === 'object' && c !== null && 'currentPages' in c) as {
      currentPages?: { pageOffsets: string[] };
      pageInChapter: number;
    };
    // `pageOffsets` holds the text of each page, despite its name. While `currentPages` is unset
    // the list is empty rather than undefined, which `firstCharacter` sums to 0.
    return { pages: reader.currentPages?.pageOffsets ?? [], page: reader.pageInChapter };
  });
}

/** The index of a page's first character among the chapter's characters (breaks not counted). */
const firstCharacter = (pages: string[], page: number) =>
  pages.slice(0, page).reduce((sum, text) => sum + text.replace(/[\n\u200B]/g, '').length, 0);

test('a middle tap shows the bars, the next tap hides them, and the tap after that turns the page', async ({
  page,
}) => {
  await signIn(page);
  await openReader(page, 'id=104&index=1&page=2');
  await expect(topBar(page)).toHaveAttribute('data-shown', 'false');
  await showMenu(page);
  await expect(topBar(page)).toHaveAttribute('data-shown', 'true');
  await expect(topBar(page)).toBeInViewport();
  await expect(page.getByTestId('reader-shelf-button')).toHaveText(/加入書架|加入书架/);

  await tap(page, 187);
  await expect(bottomBar(page)).toHaveAttribute('data-shown', 'false');
  await expect(bottomBar(page)).not.toBeInViewport();
  // Landing on page 3 from page 2 shows that the tap which hid the bars turned nothing.
  await tap(page, 340);
  await waitForRest(page);
  await expect.poll(() => shownPage(page)).toMatchObject({ chapter: 2, page: 3 });
});

test('back closes an open panel before it closes the reader', async ({ page }) => {
  await signIn(page);
  await openReader(page, 'id=104&index=1');
  await openSettings(page);
  await page.goBack();
  await expect(page.getByTestId('reader-settings-panel')).toHaveAttribute('data-shown', 'false');
  await expectRoute(page, /^\/reading/);
  await page.goBack();
  await expectRoute(page, /^\/home/);
});

for (const size of [15, 25, 40]) {
  test(`at font size ${size}, a size step and a script switch keep the first character in view`, async ({
    page,
  }) => {
    await signIn(page, { readingFontSize: size });
    await openReader(page, 'id=104&index=1&page=7');
    await openSettings(page);

    const before = await readerState(page);
    // Counts the characters before the page: if pages 0 to 6 hold 100 each, page 7 starts at 700.
    // Line breaks are left out of the count because a new font size moves them.
    const place = firstCharacter(before.pages, before.page);
    expect(place).toBeGreaterThan(0);
    await page.getByTestId(size === 40 ? 'reader-font-minus' : 'reader-font-plus').click();
    await expect(page.getByTestId('reader-font-size')).toHaveText(String(size === 40 ? 39 : size + 1));

    const holdsPlace = async (at: number) => {
      await waitForRest(page);
      const after = await readerState(page);
      // The page in view must contain character `at`, so it starts at or before `at` and the next
      // page starts after it. With `at` 700, a page running from 650 up to 760 passes; one
      // starting at 701 does not.
      expect(firstCharacter(after.pages, after.page)).toBeLessThanOrEqual(at);
      expect(firstCharacter(after.pages, after.page + 1)).toBeGreaterThan(at);
      const shown = await shownPage(page);
      expect(shown).toMatchObject({ chapter: 2, page: after.page, text: after.pages[after.page] });
      return after;
    };
    const afterSize = await holdsPlace(place);
    // An unchanged page count could mean that the text had not been paginated anew, and the check
    // above would then pass without showing anything.
    expect(afterSize.pages.length).not.toBe(before.pages.length);

    const script = page.getByTestId('reader-script');
    const label = await script.textContent();
    await script.click();
    await expect(script).not.toHaveText(label!);
    // The place is taken again from the page now in view. After the size step that page may start
    // at 650 although the old place was 700, and it is 650 that the script switch must keep.
    await holdsPlace(firstCharacter(afterSize.pages, afterSize.page));
  });
}

test('the page-turn mode, the background and the night toggle are found again after a restart', async ({
  page,
}) => {
  await signIn(page);
  await openReader(page, 'id=104&index=1');
  await openSettings(page);
  await page.getByTestId('reader-flip-updown').click();
  await expect(page.getByTestId('paged-view')).toHaveAttribute('data-axis', 'y');
  await page.getByTestId('reader-background-yellow').click();
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-mode', 'yellow');
  await page.getByTestId('reader-night').click();
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-mode', 'night');
  const stored = () => page.evaluate(() => window.__wrenfoldApp!.store.read('readindBgMode'));
  // Yellow is kept behind night in the one stored value, which is what lets the next click return
  // to it.
  expect(await stored()).toBe('night,yellow');
  await page.getByTestId('reader-night').click();
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-mode', 'yellow');
  expect(await stored()).toBe('yellow');

  await page.evaluate(() => window.__wrenfoldApp!.store.whenFlushed());
  await page.reload();
  await expectRoute(page, /^\/home/);
  await openReader(page, 'id=104&index=1');
  await expect(page.getByTestId('paged-view')).toHaveAttribute('data-axis', 'y');
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-mode', 'yellow');
  await openSettings(page);
  await expect(page.getByTestId('reader-flip-updown')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('reader-background-yellow')).toHaveAttribute('aria-pressed', 'true');
});

/** The signed-in user's coins, asked of the server with the app's own login. */
async function coins(page: Page): Promise<number> {
  // The request leaves from the test process, which does not share the browser's session, so the
  // app's token goes along as a cookie.
  const token = await page.evaluate(() => window.__wrenfoldApp!.store.read('loginToken'));
  const reply = await fetch(`${API_URL}/?cmd=user.getInfo&userId=`, {
    headers: { cookie: `token=${token}` },
  });
  return (await reply.json()).data.point;
}

/** Signs the app in as a seeded user, by that user's password. */
async function signInAs(page: Page, userId: number, password: string): Promise<void> {
  await signIn(page);
  const query = new URLSearchParams({ cmd: 'user.loginByPassword', userId: String(userId), password });
  const { data } = await (await fetch(`${API_URL}/?${query}`)).json();
  await page.evaluate(async (token) => {
    const { store } = window.__wrenfoldApp!;
    store.write('loginToken', token);
    // `userInfo` belongs to the user signed in before and would otherwise stay beside the new
    // token.
    store.remove('userInfo');
    await store.whenFlushed();
  }, data.token as string);
}

const PROMPT = /本章为付费章节|本章為付費章節/;
/** The text of the page in view without the breaks pagination put in. */
const shownText = async (page: Page) => ((await shownPage(page))?.text ?? '').replace(/[\u200B\n]/g, '');
const sheet = (page: Page) => page.getByTestId('purchase-sheet');

test('the catalogue opens at the chapter being read; chapter 300 of book 101 is bought from its sheet', async ({
  page,
}) => {
  await signIn(page);
  await openReader(page, 'id=101&index=4');
  await showMenu(page);
  await page.getByTestId('reader-catalogue-button').click();
  const list = page.getByTestId('reader-catalogue-list');
  // Scrolled so that the chapter being read is at the top, highlighted; paid chapters carry a lock.
  await expect
    .poll(() =>
      list.evaluate((el) => {
        // Measures from the list's top to the current row, giving 0 when the row is at the very
        // top; -1 stands for a row not rendered yet and keeps the poll going.
        const row = el.querySelector<HTMLElement>('[data-current]');
        return row ? Math.round(row.getBoundingClientRect().top - el.getBoundingClientRect().top) : -1;
      }),
    )
    .toBe(0);
  await expect(list.locator('[data-current]')).toHaveAttribute('data-index', '4');
  await expect(list.locator('[data-index="4"] [aria-label="locked"]')).toHaveCount(0);
  await expect(list.locator('[data-index="12"] [aria-label="locked"]')).toHaveCount(1);

  await list.evaluate((el) => {
    // Brings row 299 to the top by proportion, which holds for 520 rows of equal height: at 50 px
    // a row, 26000 * 299 / 520 = 14950 = 299 * 50.
    el.scrollTop = el.scrollHeight * (299 / 520);
  });
  await list.locator('[data-index="299"]').click();
  await expect(page.getByTestId('reader-catalogue')).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('reader-chapter-title')).toContainText('300');
  await expect.poll(() => shownText(page)).toMatch(PROMPT);
  // Read before buying, so that the drop of exactly 12 at the end shows a single charge.
  const before = await coins(page);
  await expect(page.getByTestId('purchase-balance')).toContainText(String(before));
  await expect(page.getByTestId('purchase-chapter')).toContainText('12');

  await page.getByTestId('purchase-chapter').click();
  await expect(sheet(page)).toHaveCount(0);
  await waitForRest(page);
  await expect.poll(() => shownPage(page)).toMatchObject({ chapter: 300, page: 0 });
  await expect.poll(() => shownText(page)).not.toMatch(PROMPT);
  expect(await coins(page)).toBe(before - 12);
  await expectRoute(page, /^\/reading/);
});

test('with too few coins the server says so and the chapter stays locked', async ({ page }) => {
  await signInAs(page, 10002, 'wrenfold2');
  await openReader(page, 'id=101&index=10');
  await expect(sheet(page)).toBeVisible();
  await expect(page.getByTestId('purchase-balance')).toContainText('0');
  await page.getByTestId('purchase-chapter').click();
  await expect(page.getByRole('status')).toHaveText(
    /^金[币幣]不足，需要12金[币幣]，余额0金[币幣]$|^金幣不足，需要12金幣，餘額0金幣$/,
  );
  await expect(sheet(page)).toHaveCount(0);
  await waitForRest(page);
  // A refused purchase must leave both sides as they were: the prompt in the chapter and the
  // balance at 0.
  expect(await shownText(page)).toMatch(PROMPT);
  expect(await coins(page)).toBe(0);
});

test('the top-up link opens the wallet, and back from it opens the chapter again', async ({ page }) => {
  await signInAs(page, 10002, 'wrenfold2');
  await openReader(page, 'id=101&index=10');
  await page.getByTestId('purchase-top-up').click();
  await expectRoute(page, /^\/wallet/);
  await page.goBack();
  await expectRoute(page, /^\/reading/);
  await expect(sheet(page)).toBeVisible();
  await waitForRest(page);
  expect(await shownText(page)).toMatch(PROMPT);
});

test('the top bar adds the book to the shelf, opens the feedback page and shares the app link', async ({
  page,
}) => {
  // Has to be registered before `signIn` loads the app, because init scripts run ahead of the
  // page's own code on later navigations. The replacement opens no system dialog and records the
  // data of each call.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    navigator.share = async (data?: ShareData) => void shared.push(data ?? {});
  });
  await signIn(page);
  await openReader(page, 'id=103&index=1');
  await showMenu(page);
  await page.getByTestId('reader-shelf-button').click();
  await expect(page.getByTestId('reader-shelf-button')).toHaveText(/已加书架|已加書架/);

  await page.getByTestId('reader-share').click();
  // Expects one call with just the site's origin: the pattern allows neither a path nor a trailing
  // slash, and an added title or text would fail the comparison.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ url: expect.stringMatching(/^https?:\/\/[^/]+$/) }]);

  await page.getByTestId('reader-feedback').click();
  await expectRoute(page, /^\/assistant/);
  await page.goBack();
  await expectRoute(page, /^\/reading/);
});

test('the brightness slider dims the page while reading, and the dimming ends with the reader', async ({
  page,
}) => {
  await signIn(page);
  await openReader(page, 'id=104&index=1');
  await openSettings(page);
  const slider = page.getByTestId('reader-brightness');
  await expect(slider).toHaveValue('100');
  await slider.fill('30');
  const layer = page.getByTestId('brightness-layer');
  // The layer works the opposite way round from the slider: at 30 it must be more than half
  // opaque.
  await expect.poll(() => layer.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeGreaterThan(0.5);
  // Closes the panel first; with it open, back would close the panel and leave the reader in
  // place.
  await page.getByTestId('reader-settings-button').click();
  await page.goBack();
  await expectRoute(page, /^\/home/);
  await expect(layer).toHaveCount(0);
});

test('the chapter switch moves a chapter on and back, and its bar shows where the chapter lies', async ({
  page,
}) => {
  await signIn(page);
  await openReader(page, 'id=104&index=1&page=3');
  await showMenu(page);
  await page.getByTestId('reader-switch-button').click();
  await expect(page.getByTestId('reader-switch-panel')).toHaveAttribute('data-shown', 'true');
  const bar = page.getByTestId('reader-chapter-progress');
  // This is not the chapter number: the value is 1 in chapter 2 and 3 in chapter 3.
  await expect(bar).toHaveAttribute('aria-valuenow', '1');
  await page.getByTestId('reader-next-chapter').click();
  await waitForRest(page);
  await expect.poll(() => shownPage(page)).toMatchObject({ chapter: 3, page: 0 });
  await expect(bar).toHaveAttribute('aria-valuenow', '3');
  await page.getByTestId('reader-previous-chapter').click();
  await waitForRest(page);
  // Stepping back by the button opens the chapter at page 0, unlike a swipe back from a first
  // page, which shows the previous chapter's last page.
  await expect.poll(() => shownPage(page)).toMatchObject({ chapter: 2, page: 0 });
});

for (const from of ['/novel-details', ''] as const) {
  test(`the catalogue's title leads to the book's page (reader opened ${from ? 'from it' : 'elsewhere'})`, async ({
    page,
  }) => {
    await signIn(page);
    // `void` drops what `push` returns, so `evaluate` does not wait for it.
    if (from) await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/novel-details?id=104'));
    await openReader(page, `id=104&index=1${from ? `&from=${from}` : ''}`);
    await showMenu(page);
    await page.getByTestId('reader-catalogue-button').click();
    await page.getByTestId('reader-catalogue-title').click();
    await expectRoute(page, /^\/novel-details/);
    // In neither case does the reader stay on the stack. Opened from the book's page, it gives way
    // to the entry already there instead of adding a second one; opened elsewhere, the book's page
    // ends up as the sole entry.
    expect(await routeStack(page)).toEqual(
      from ? ['/home', '/novel-details?id=104'] : ['/novel-details?id=104'],
    );
  });
}
