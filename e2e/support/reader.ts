// Helpers of the reader's browser tests: a signed-in app, the reader at a position, the page on screen.
import { expect, type Page } from '@playwright/test';

/** A new device signs in; the home page is the root under the reader. */
export async function signIn(page: Page, settings: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/');
  await expect.poll(() => new URL(page.url()).hash).toBe('#/gender');
  await page.evaluate(async (values) => {
    const app = window.__wrenfoldApp!;
    for (const [key, value] of Object.entries(values)) app.store.write(key as never, value as never);
    await app.store.whenFlushed();
    void app.navigator.replaceAll('/home');
  }, settings);
}

/** Opens the reader as the shelf and the history do, and waits for its page. */
export async function openReader(page: Page, query: string): Promise<void> {
  await page.evaluate((q) => void window.__wrenfoldApp!.navigator.push(`/reading?${q}`), query);
  await waitForRest(page);
}

/** Waits until no chapter is loading and the page in view is painted. */
export async function waitForRest(page: Page): Promise<void> {
  await expect(page.getByTestId('paged-view').last()).toHaveAttribute('data-disabled', 'false');
  await expect.poll(() => shownPage(page).then((p) => p !== undefined)).toBe(true);
}

export interface ShownPage {
  chapter: number;
  page: number;
  text: string;
}

/** The page that fills the screen: the item whose box is at the screen's origin. */
export function shownPage(page: Page): Promise<ShownPage | undefined> {
  return page.evaluate(() => {
    const reader = [...document.querySelectorAll('[data-testid="reader-page"]')].at(-1);
    for (const item of reader?.querySelectorAll<HTMLElement>('[data-chapter]') ?? []) {
      const box = item.getBoundingClientRect();
      if (Math.abs(box.left) < 1 && Math.abs(box.top) < 1) {
        return {
          chapter: Number(item.dataset.chapter),
          page: Number(item.dataset.page),
          text: item.textContent ?? '',
        };
      }
    }
    return undefined;
  });
}

/** The stored reading position of a book. */
export function storedPosition(page: Page, bookId: number) {
  return page.evaluate(async (id) => {
    const book = await window.__wrenfoldApp!.database.loadLocalBook(id);
    return book && { number: book.currentChapterNumber, page: book.currentChapterPage };
  }, bookId);
}

/** A finger drag from one point to another, as touch events, in small steps. */
export async function swipe(
  page: Page,
  from: [number, number],
  to: [number, number],
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => ({ x: from[0] + (to[0] - from[0]) * t, y: from[1] + (to[1] - from[1]) * t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i / steps)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger tap at a point. */
export async function tap(page: Page, x: number, y = 400): Promise<void> {
  await page.touchscreen.tap(x, y);
}

/** The line boxes of the page text in view, and the lines its text holds. */
export function shownLayout(page: Page) {
  return page.evaluate(() => {
    const reader = [...document.querySelectorAll('[data-testid="reader-page"]')].at(-1);
    for (const item of reader?.querySelectorAll<HTMLElement>('[data-chapter]') ?? []) {
      const box = item.getBoundingClientRect();
      if (Math.abs(box.left) >= 1 || Math.abs(box.top) >= 1) continue;
      const text = item.querySelector('[data-testid="page-text"]')!;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      const tops = new Set(rects.map((r) => Math.round(r.top)));
      const lines = (text.textContent ?? '').replaceAll('\u200B', '').replace(/\n+$/, '').split('\n');
      return {
        lineBoxes: tops.size,
        lines: lines.length,
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
        width: window.innerWidth,
        height: window.innerHeight,
      };
    }
    return undefined;
  });
}
