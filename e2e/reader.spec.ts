/*
 * Drives the reader in a browser and checks which page is in view after taps, swipes, reloads and
 * chapter changes, and how the text is laid out, coloured and converted. A test signs in, opens a
 * book by query string, acts by touch and usually waits through `atRest` before it compares. Two
 * numberings meet here: `index` in the query counts chapters from 0, while shown and stored
 * chapter numbers count from 1, so `index=1` is chapter 2; pages count from 0 in both.
 */
import { expect, test } from '@playwright/test';
import OpenCC from 'opencc-js';
import { queryOf, queueFault, resetServer, seenRequests } from './support/devApi';
import {
  openReader,
  shownLayout,
  shownPage,
  signIn,
  storedPosition,
  swipe,
  tap,
  waitForRest,
} from './support/reader';

test.beforeEach(() => resetServer());

/**
 * `toMatchObject` passes over the text that `shownPage` also returns, so only the place is
 * compared. Polling covers a view that is still while the chapter in it has yet to change.
 */
const atRest = async (page: import('@playwright/test').Page, chapter: number, at: number) => {
  await waitForRest(page);
  await expect.poll(() => shownPage(page)).toMatchObject({ chapter, page: at });
};

/** The index of the last page of chapter 1 of book 104, found by opening the reader past its end and closing it. */
async function lastPageOfFirstChapter(page: import('@playwright/test').Page): Promise<number> {
  await openReader(page, 'id=104&index=0&page=999');
  const last = (await shownPage(page))!.page;
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  return last;
}

test('opens a book at a chapter and page and turns pages by tapping the thirds', async ({ page }) => {
  await signIn(page);
  await openReader(page, 'id=104&index=1&page=2');
  expect(await shownPage(page)).toMatchObject({ chapter: 2, page: 2 });
  await expect(page.getByTestId('reader-chapter-title')).not.toBeEmpty();
  await expect(page.getByTestId('reader-progress')).toContainText(' - 2%');
  await expect.poll(() => storedPosition(page, 104)).toEqual({ number: 2, page: 2 });

  await tap(page, 340);
  await atRest(page, 2, 3);
  await tap(page, 340);
  await atRest(page, 2, 4);
  await tap(page, 30);
  await atRest(page, 2, 3);
  await expect.poll(() => storedPosition(page, 104)).toEqual({ number: 2, page: 3 });
});

test('a swipe follows the finger and turns the page, in both directions', async ({ page }) => {
  await signIn(page);
  await openReader(page, 'id=104&index=1&page=5');
  // Half-way through a slow drag the page is half-way across.
  const cdp = await page.context().newCDPSession(page);
  // The finger goes down at x = 300 and stops at 200, so the page's left edge must stand at 200 -
  // 300 = -100 while the touch is still held. A finished swipe would leave no such moment to
  // measure.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 400 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 250, y: 400 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 400 }] });
  await expect
    .poll(() =>
      page.evaluate(() =>
        Math.round(document.querySelector('[data-chapter="2"][data-page="5"]')!.getBoundingClientRect().left),
      ),
    )
    .toBe(-100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 100, y: 400 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await atRest(page, 2, 6);

  await swipe(page, [80, 400], [300, 400]);
  await atRest(page, 2, 5);
  // A short, slow drag springs back.
  await swipe(page, [200, 400], [170, 400], 20);
  await atRest(page, 2, 5);
});

test('swiping back from the first page shows the previous chapter at its last page', async ({ page }) => {
  await signIn(page);
  await openReader(page, 'id=104&index=2&page=0');
  await swipe(page, [60, 400], [320, 400]);
  await waitForRest(page);
  const shown = await shownPage(page);
  expect(shown?.chapter).toBe(2);
  // A large number is enough to tell the last page from the first. The exact count depends on how
  // the text is paginated, so the checks below reuse the shown page instead of a constant.
  expect(shown?.page).toBeGreaterThan(300);
  await expect(page.getByTestId('reader-chapter-title')).toContainText('2');
  await expect.poll(() => storedPosition(page, 104)).toEqual({ number: 2, page: shown!.page });
  // One more page back stays inside that chapter.
  await tap(page, 30);
  await atRest(page, 2, shown!.page - 1);
});

test('swiping on from the last page opens the next chapter at its first page', async ({ page }) => {
  await signIn(page);
  // A page past the end of the chapter opens its last page.
  await openReader(page, 'id=104&index=0&page=999');
  const last = await shownPage(page);
  expect(last?.chapter).toBe(1);
  await swipe(page, [320, 400], [60, 400]);
  await atRest(page, 2, 0);
  await expect.poll(() => storedPosition(page, 104)).toEqual({ number: 2, page: 0 });
  await swipe(page, [60, 400], [320, 400]);
  await atRest(page, 1, last!.page);
});

test('in the up-down mode pages turn vertically, by swipe and by tap', async ({ page }) => {
  await signIn(page, { readingFlipMode: 'updown' });
  await openReader(page, 'id=104&index=1&page=1');
  await expect(page.getByTestId('paged-view')).toHaveAttribute('data-axis', 'y');
  await swipe(page, [180, 650], [180, 150]);
  await atRest(page, 2, 2);
  await swipe(page, [180, 150], [180, 650]);
  await atRest(page, 2, 1);
  await tap(page, 340);
  await atRest(page, 2, 2);
  // Across the chapter edge as well.
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await openReader(page, 'id=104&index=2&page=0');
  await swipe(page, [180, 150], [180, 650]);
  await waitForRest(page);
  expect((await shownPage(page))?.chapter).toBe(2);
});

test('after a reload the book opens at the same chapter and page', async ({ page }) => {
  await signIn(page);
  await openReader(page, 'id=102&index=2&page=0');
  await tap(page, 340);
  await atRest(page, 3, 1);
  const before = await shownPage(page);
  // Reloading before the store has finished its writes could lose the position that the test is
  // about to look for.
  await page.evaluate(() => window.__wrenfoldApp!.store.whenFlushed());
  await page.reload();
  await expect.poll(() => new URL(page.url()).hash).toBe('#/home');
  const stored = await storedPosition(page, 102);
  expect(stored).toEqual({ number: 3, page: 1 });
  expect(await page.evaluate(() => window.__wrenfoldApp!.store.read('readingLastBook'))).toBe(102);
  // The stored number counts from 1 and the query from 0, so number 3 becomes `index=2`. The
  // comparison after it covers the text as well as the place.
  await openReader(page, `id=102&index=${stored!.number - 1}&page=${stored!.page}`);
  expect(await shownPage(page)).toEqual(before);
});

test('the text is in the script of the locale', async ({ page }, info) => {
  await signIn(page);
  await openReader(page, 'id=104&index=1&page=3');
  const text = (await shownPage(page))!.text.replaceAll('\u200B', '');
  const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });
  const toSimplified = OpenCC.Converter({ from: 'tw', to: 'cn' });
  if (info.project.name === 'zh-CN') {
    // Text already in a script is left unchanged by conversion into it. The opposite conversion
    // must change something, otherwise the passage would hold no character that tells the two
    // scripts apart and the first check would prove nothing.
    expect(toSimplified(text)).toBe(text);
    expect(toTraditional(text)).not.toBe(text);
  } else {
    expect(toTraditional(text)).toBe(text);
    expect(toSimplified(text)).not.toBe(text);
  }
  // Letters and digits are full-width.
  expect(text).not.toMatch(/[!-~]/);
  // The dictionaries were loaded by the converter's worker, never by the page itself.
  const scripts = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  // The page's resource timeline lists the worker's script, while loads made within a worker are
  // recorded in that worker's own timeline; a dictionary name found here would therefore mean that
  // the page fetched it.
  expect(scripts.filter((name) => /converterWorker/.test(name))).toHaveLength(1);
  expect(scripts.filter((name) => /s2tw|tw2s/.test(name))).toEqual([]);
});

for (const fontSize of [15, 25, 40]) {
  test(`at font size ${fontSize} no line is cut at the bottom or runs past the width`, async ({ page }) => {
    await signIn(page, { readingFontSize: fontSize });
    await openReader(page, 'id=104&index=1&page=0');
    for (let turn = 0; turn < 6; turn++) {
      const layout = await shownLayout(page);
      expect(layout).toBeDefined();
      // More line boxes than paginated lines would mean that the browser had wrapped a line again,
      // pushing the rest of the page down.
      expect(layout!.lineBoxes).toBe(layout!.lines);
      expect(layout!.left).toBeGreaterThanOrEqual(0);
      expect(layout!.right).toBeLessThanOrEqual(layout!.width);
      // The last line has to end at least 30 px above the page's lower edge; the extra 0.5 allows
      // for fractional coordinates.
      expect(layout!.bottom).toBeLessThanOrEqual(layout!.height - 30 + 0.5);
      await tap(page, 340);
      // Turn 0 leads to page 1, so the loop measures pages 0 to 5 and ends on page 6 without
      // measuring it.
      await atRest(page, 2, turn + 1);
    }
  });
}

test('the rating dialog opens on the last page of the book and sends the score', async ({ page }) => {
  await signIn(page, { readingAutoBuy: true });
  await openReader(page, 'id=108&index=2&page=999');
  const dialog = page.getByTestId('rating-dialog');
  await expect(dialog).toBeVisible();
  // Confirming without touching the stars sends 5.
  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(async () => (await seenRequests('book.addScore')).map(queryOf))
    .toEqual([{ cmd: 'book.addScore', bookId: '108', score: '5' }]);
});

test('a tap on the third star of the rating dialog sends score 3', async ({ page }) => {
  await signIn(page, { readingAutoBuy: true });
  await openReader(page, 'id=108&index=2&page=999');
  const dialog = page.getByTestId('rating-dialog');
  // `data-star` counts from 0: star 2 is the third, fills three stars and sends score 3.
  await dialog.locator('[data-star="2"]').click();
  await expect(dialog.locator('[data-filled="true"]')).toHaveCount(3);
  await dialog.getByRole('button').last().click();
  await expect
    .poll(async () => (await seenRequests('book.addScore')).map(queryOf))
    .toEqual([{ cmd: 'book.addScore', bookId: '108', score: '3' }]);
});

test('crossing into the next chapter never shows an empty or a foreign page', async ({ page }) => {
  await signIn(page);
  await openReader(page, 'id=104&index=0&page=999');
  const last = (await shownPage(page))!;
  // Every frame, the page under the middle of the screen.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as never as Record<string, string[]>).seenPages = seen;
    const sample = () => {
      const item = document.elementFromPoint(187, 400)?.closest<HTMLElement>('[data-chapter]');
      seen.push(item ? `${item.dataset.chapter}/${item.dataset.page}` : 'none');
      // Sampling renews itself frame by frame, also through the 300 ms after the turn, so a page
      // that flashes up late still leaves an entry.
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await tap(page, 340);
  await atRest(page, 2, 0);
  await page.waitForTimeout(300);
  const seen = await page.evaluate(() => (window as never as Record<string, string[]>).seenPages!);
  // As sets, the samples must be exactly the old page and the new one: 'none' or a neighbouring
  // page fails, and so does never having seen one of the two.
  expect(new Set(seen)).toEqual(new Set([`1/${last.page}`, '2/0']));
});

test('the night background takes the night colours', async ({ page }) => {
  // The part after the comma is the background to return to when night is switched off; the night
  // colours must win over it here.
  await signIn(page, { readindBgMode: 'night,yellow' });
  await openReader(page, 'id=104&index=0');
  await expect(page.getByTestId('reader-page').last()).toHaveCSS('background-color', 'rgb(22, 22, 22)');
  await expect(page.getByTestId('page-text').first()).toHaveCSS('color', 'rgb(138, 138, 138)');
  await expect(page.getByTestId('reader-progress')).toHaveCSS('color', 'rgb(96, 96, 96)');
});

for (const flipMode of ['translation', 'updown']) {
  test(`in the ${flipMode} mode every one of 20 fast taps turns a page, across the chapter edge too`, async ({
    page,
  }) => {
    await signIn(page, { readingFlipMode: flipMode });
    const last = await lastPageOfFirstChapter(page);
    // Nine pages before the end of chapter 1: the tenth tap opens chapter 2.
    await openReader(page, `id=104&index=0&page=${last - 9}`);
    // With `last` at 40 the reader opens at 31: nine taps reach page 40, the tenth shows chapter 2
    // at page 0, and ten more reach page 10. The 100 ms pause does not wait for a turn to finish,
    // so a tap may arrive during one and must still count.
    for (let i = 0; i < 20; i++) {
      await tap(page, 340);
      await page.waitForTimeout(100);
    }
    await atRest(page, 2, 10);
    await expect.poll(() => storedPosition(page, 104)).toEqual({ number: 2, page: 10 });

    // Fast swipes count one page each as well.
    for (let i = 0; i < 4; i++) {
      if (flipMode === 'updown') await swipe(page, [180, 600], [180, 200], 4);
      else await swipe(page, [330, 400], [60, 400], 4);
    }
    await atRest(page, 2, 14);
  });

  test(`in the ${flipMode} mode taps made while the next chapter opens turn its pages once it shows`, async ({
    page,
  }) => {
    await signIn(page, { readingFlipMode: flipMode });
    const last = await lastPageOfFirstChapter(page);
    // Chapter 3 comes slowly (its prefetch and its load as the next chapter of chapter 2), so the move
    // into chapter 2 takes a while.
    await queueFault('/files/books/104/3-', 'slow', { count: 2, delayMs: 1_500 });
    await openReader(page, `id=104&index=0&page=${last - 2}`);
    // Two taps reach the last page, the third asks for chapter 2 and the other three come while it
    // may still be opening, since the pauses add up to 0.6 s against a delay of 1.5 s. Once the
    // chapter shows at page 0, those three must carry it to page 3.
    for (let i = 0; i < 6; i++) {
      await tap(page, 340);
      await page.waitForTimeout(100);
    }
    await atRest(page, 2, 3);
  });
}
