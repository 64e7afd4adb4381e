// The Chromium figures: the database with a long chapter, the frames of tap and swipe turns, opening a
// chapter from tap to paint (first of a session, not cached, cached; both scripts; here and on a phone
// profile) with the longest main-thread task, the start-up script size and the home page's largest paint.
// Builds the app into its own folder and serves it as `npm start` does, with the local API server.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { Hono } from 'hono';
import { build } from 'vite';
import { startApiServer } from '../devserver/server';
import { staticApp } from '../scripts/staticApp';
// The page's globals (`window.__wrenfoldApp`).
import type {} from '../src/main';
import { applyPhoneProfile, longestMainThreadTask, startupScriptGzipKb } from './chromeTools';
import { runPlayerBench } from './playerBench';
import { figure, median } from './stats';

const ROOT = resolve(import.meta.dirname, '..');
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** The build served as `npm start` serves it: precompressed, hashed files cached for good. */
async function serveApp(): Promise<{ url: string; close: () => void }> {
  const app = new Hono();
  const dist = resolve(ROOT, OUT_DIR);
  // The build is made once the ports are known, so the files are looked up at each request.
  let files: Hono | undefined;
  app.all('*', (c) => {
    files ??= staticApp(dist);
    return files.fetch(c.req.raw);
  });
  const server = await new Promise<ReturnType<typeof serve>>((ready) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => ready(s));
  });
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/** A signed-in app on the home route. */
async function signedIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.waitForFunction(() => location.hash === '#/gender', undefined, { timeout: 15_000 });
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.replaceAll('/home'));
}

/** The reader's pager is enabled and shows a chapter, and its page has ended sliding in. */
async function readerAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pager = [...document.querySelectorAll('[data-testid="paged-view"]')].at(-1);
    const host = [...document.querySelectorAll('[data-route]')].at(-1);
    // A tap while the page still slides in lands where the page is then, not where it comes to rest.
    const slid = host !== undefined && Math.abs(host.getBoundingClientRect().left) < 1;
    return (
      slid &&
      pager?.getAttribute('data-disabled') === 'false' &&
      pager.querySelector('[data-chapter]') !== null
    );
  });
}

async function databaseFigures(page: Page): Promise<void> {
  const times = await page.evaluate(async () => {
    const db = window.__wrenfoldApp!.database;
    const content = '這是一個很長的章節。'.repeat(6_000);
    const save: number[] = [];
    const find: number[] = [];
    for (let i = 0; i < 25; i++) {
      const row = { bookId: 9_000, number: i % 5, title: '長章', file: 'x.txt', free: 1, content };
      let start = performance.now();
      await db.saveChapter(row);
      save.push(performance.now() - start);
      start = performance.now();
      await db.findChapter(9_000, i % 5);
      find.push(performance.now() - start);
    }
    await db.deleteChapterRows(9_000);
    const progress: number[] = [];
    for (let i = 0; i < 15; i++) {
      const start = performance.now();
      await db.saveReadingProgress(9_000, 1, i);
      progress.push(performance.now() - start);
    }
    return { save: save.slice(5), find: find.slice(5), progress: progress.slice(5) };
  });
  figure('db-save-chapter-60k', median(times.save), 'ms');
  figure('db-find-chapter-60k', median(times.find), 'ms');
  figure('db-save-reading-progress', median(times.progress), 'ms');
}

/**
 * From a tap on a button that opens the reader at a chapter to that chapter's first page painted. The
 * button is the app's own kind of tap target: the open starts in its pointer handler, as a catalogue row's.
 */
async function timedOpen(page: Page, bookId: number, index: number): Promise<number> {
  await page.evaluate(
    ({ bookId, index }) => {
      const button = document.createElement('button');
      button.id = 'bench-open';
      button.textContent = 'open';
      Object.assign(button.style, {
        position: 'fixed',
        left: '0',
        top: '0',
        width: '100px',
        height: '100px',
        zIndex: '99',
      });
      button.addEventListener('pointerdown', () => {
        const started = performance.now();
        button.remove();
        void window.__wrenfoldApp!.navigator.push(`/reading?id=${bookId}&index=${index}&page=0`);
        const check = () => {
          const reader = [...document.querySelectorAll('[data-testid="reader-page"]')].at(-1);
          const shown = reader?.querySelector(`[data-chapter="${index + 1}"][data-page="0"]`);
          if (!shown) return requestAnimationFrame(check);
          // The frame that holds the page is painted right after this callback.
          requestAnimationFrame(() =>
            setTimeout(
              () => ((window as never as Record<string, number>).benchOpen = performance.now() - started),
              0,
            ),
          );
        };
        requestAnimationFrame(check);
      });
      document.body.append(button);
    },
    { bookId, index },
  );
  await page.touchscreen.tap(50, 50);
  await page.waitForFunction(
    () => (window as never as Record<string, number>).benchOpen !== undefined,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const ms = await page.evaluate(() => (window as never as Record<string, number>).benchOpen ?? Number.NaN);
  await readerAtRest(page);
  await page.evaluate(() => ((window as never as Record<string, unknown>).benchOpen = undefined));
  return ms;
}

/** The reader's items as "chapter:page@left" and the pager's state, for a turn that did not arrive. */
function shownItems(page: Page): Promise<string> {
  return page.evaluate(() => {
    const reader = [...document.querySelectorAll('[data-testid="reader-page"]')].at(-1);
    const pager = reader?.querySelector('[data-testid="paged-view"]');
    const items = [...(reader?.querySelectorAll('[data-chapter]') ?? [])].map(
      (e) =>
        `${e.getAttribute('data-chapter')}:${e.getAttribute('data-page')}@${Math.round(e.getBoundingClientRect().left)}`,
    );
    const top = document.elementFromPoint(340, 400);
    const app = window.__wrenfoldApp!;
    const key = app.navigator.currentPage?.key ?? '';
    const controller = app.registry.ownedInstances(key)[0] as
      | {
          loading: { value: boolean };
          menuHidden: { value: boolean };
          globalPage: number;
          window: { count: number };
        }
      | undefined;
    const state = controller
      ? `loading ${controller.loading.value}, menu hidden ${controller.menuHidden.value}, page ${controller.globalPage} of ${controller.window.count}`
      : 'no reader';
    return `${items.join(' ')}; disabled ${pager?.getAttribute('data-disabled')}; under the tap ${top?.getAttribute('data-testid') ?? top?.className}; ${state}`;
  });
}

async function closeReader(page: Page): Promise<void> {
  // The chapter after next is prefetched once the window shows; let it land before the next open.
  await page.waitForTimeout(300);
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await page.waitForFunction(() => document.querySelector('[data-testid="reader-page"]') === null);
}

/** The gaps between the next `count` + 1 frames while `act` runs, in milliseconds. */
async function framesDuring(page: Page, count: number, act: () => Promise<void>): Promise<number[]> {
  await page.evaluate((count) => {
    const frames: number[] = [];
    (window as never as Record<string, number[]>).benchFrames = frames;
    const record = (t: number) => {
      frames.push(t);
      if (frames.length <= count) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  }, count);
  await act();
  await page.waitForFunction(
    (count) => (window as never as Record<string, number[]>).benchFrames!.length > count,
    count,
  );
  const frames = await page.evaluate(() => (window as never as Record<string, number[]>).benchFrames!);
  await readerAtRest(page);
  return frames.slice(1).map((t, i) => t - frames[i]!);
}

/** A finger swipe from right to left across the page, its moves one frame apart. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => ({ touchPoints: [{ x, y: 400 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(300) });
  for (let i = 1; i <= 8; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(300 - i * 30) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Books with free chapters that no other figure opens; each opens once, uncached. */
const UNCACHED_BOOKS = [101, 102, 103, 105, 106, 107, 109];
const FRAMES_PER_TURN = 18;

interface Profile {
  locale: 'zh-CN' | 'zh-TW';
  phone: boolean;
}

/** The open figures of one locale and profile, each in a browser context of its own (nothing cached). */
async function openFigures(browser: Browser, appUrl: string, profile: Profile): Promise<void> {
  const suffix = `-${profile.locale}${profile.phone ? '-phone' : ''}`;
  const context = await newContext(browser, profile.locale);
  const page = await context.newPage();
  if (profile.phone) await applyPhoneProfile(page);
  await signedIn(page, appUrl);
  await page.waitForFunction(() => location.hash === '#/home');
  // A person looks at the home page for a moment before opening a book.
  await page.waitForTimeout(1_000);

  let first = 0;
  const openTask = await longestMainThreadTask(browser, page, async () => {
    first = await timedOpen(page, 104, 2);
  });
  figure(`open-uncached-first-chapter${suffix}`, first, 'ms');
  figure(`main-thread-longest-task-open${suffix}`, openTask, 'ms');
  await closeReader(page);

  const uncached: number[] = [];
  for (const bookId of UNCACHED_BOOKS.slice(0, profile.phone ? 3 : 5)) {
    uncached.push(await timedOpen(page, bookId, 1));
    await closeReader(page);
  }
  figure(`open-uncached-chapter${suffix}`, median(uncached), 'ms');

  const cached: number[] = [];
  for (let i = 0; i < 6; i++) {
    cached.push(await timedOpen(page, 104, 2));
    await closeReader(page);
  }
  figure(`open-cached-chapter${suffix}`, median(cached.slice(1)), 'ms');

  // Across the chapter edge: from the last page of chapter 3 into chapter 4, the window rebuilt.
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/reading?id=104&index=2&page=999'));
  await readerAtRest(page);
  // The next chapter's first page lies beside the last one once the window holds it.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="reader-page"]')]
        .at(-1)
        ?.querySelector('[data-chapter="4"]'),
    undefined,
    { timeout: 60_000 },
  );
  // A turn that does not arrive is reported as NaN, not as a figure.
  const beforeTap = process.env.BENCH_EDGE_DEBUG ? await shownItems(page) : '';
  const edgeTask = await longestMainThreadTask(browser, page, async () => {
    await page.touchscreen.tap(340, 400);
    await page.waitForFunction(
      () => {
        const reader = [...document.querySelectorAll('[data-testid="reader-page"]')].at(-1);
        const item = reader?.querySelector('[data-chapter="4"][data-page="0"]');
        return item !== null && item !== undefined && Math.abs(item.getBoundingClientRect().left) < 1;
      },
      undefined,
      { timeout: 60_000 },
    );
    await readerAtRest(page);
  }).catch(async (error: unknown) => {
    console.log(`chapter edge not reached: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
    if (beforeTap) console.log(`before the tap: ${beforeTap}`);
    console.log(`reader then showed: ${await shownItems(page)}`);
    return Number.NaN;
  });
  figure(`main-thread-longest-task-chapter-edge${suffix}`, edgeTask, 'ms');
  await context.close();
}

/** The home page's largest paint, counted from the moment the home route shows, for a signed-in start. */
async function homeLcp(browser: Browser, appUrl: string): Promise<number> {
  const context = await newContext(browser, 'zh-CN');
  await context.addInitScript({
    content: `(() => {
      const marks = (window.benchHome = { shown: undefined, paints: [] });
      // The app changes its address with history calls, which send no event: they are watched here, so
      // the mark is the moment the navigator shows the route. A reload keeps the address of the page
      // before it, so the home route counts once the start page has shown.
      let started = false;
      const mark = () => {
        if (location.hash === '#/start') started = true;
        else if (started && location.hash === '#/home' && marks.shown === undefined) marks.shown = performance.now();
      };
      for (const name of ['pushState', 'replaceState']) {
        const change = history[name];
        history[name] = function (...args) {
          change.apply(this, args);
          mark();
        };
      }
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) marks.paints.push(e.renderTime || e.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    })();`,
  });
  const page = await context.newPage();
  await signedIn(page, appUrl);
  await page.waitForFunction(() => location.hash === '#/home');
  await page.waitForTimeout(1_000);
  // The next start is signed in: the start page, then the home page, with nothing in the HTTP cache.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await applyPhoneProfile(page);
  await page.reload();
  await page.waitForFunction(() => location.hash === '#/home', undefined, { timeout: 60_000 });
  await page.waitForTimeout(8_000);
  const marks = await page.evaluate(
    () => (window as never as { benchHome: { shown: number; paints: number[] } }).benchHome,
  );
  await context.close();
  const last = Math.max(...marks.paints);
  return last > marks.shown ? last - marks.shown : Number.NaN;
}

async function newContext(browser: Browser, locale: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale });
  // tsx names the functions it compiles with a helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

/** The database figures, and the frames of tap turns, swipe turns and a turn across a chapter edge. */
async function turnFigures(browser: Browser, appUrl: string): Promise<void> {
  const context = await newContext(browser, 'zh-TW');
  const page = await context.newPage();
  await signedIn(page, appUrl);
  await databaseFigures(page);

  // Tap turns and swipe turns on a cached chapter: the frames of each turn.
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/reading?id=104&index=2'));
  await readerAtRest(page);
  await page.waitForTimeout(500);
  const taps: number[] = [];
  for (let i = 0; i < 5; i++) {
    taps.push(...(await framesDuring(page, FRAMES_PER_TURN, () => page.touchscreen.tap(340, 400))));
  }
  figure('page-turn-fps', 1000 / median(taps), 'fps');
  figure('page-turn-longest-frame', Math.max(...taps), 'ms');
  const swipes: number[] = [];
  for (let i = 0; i < 5; i++)
    swipes.push(...(await framesDuring(page, FRAMES_PER_TURN, () => swipeLeft(page))));
  figure('swipe-turn-longest-frame', Math.max(...swipes), 'ms');

  // Across the chapter edge: from the last page of chapter 3 into chapter 4, the window rebuilt.
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/reading?id=104&index=2&page=999'));
  await readerAtRest(page);
  const edge = await framesDuring(page, FRAMES_PER_TURN, () => page.touchscreen.tap(340, 400));
  figure('chapter-edge-turn-longest-frame', Math.max(...edge), 'ms');
  await context.close();
}

export async function runBrowserBench(): Promise<void> {
  const app = await serveApp();
  const api = await startApiServer({
    hostname: '127.0.0.1',
    port: 0,
    appOrigin: app.url,
    devEndpoints: true,
  });
  try {
    process.env.VITE_API_HOST = new URL(api.url).host;
    process.env.OUT_DIR = OUT_DIR;
    await build({ root: ROOT, logLevel: 'error', mode: 'e2e' });
    figure('startup-js-gzip-kb', startupScriptGzipKb(resolve(ROOT, OUT_DIR)), 'KB');

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--no-first-run', '--disable-gpu'],
    });
    // BENCH_PARTS picks some of the groups ("turns,opens,home,player"); all of them by default.
    const parts = new Set((process.env.BENCH_PARTS ?? 'turns,opens,home,player').split(','));
    if (parts.has('turns')) await turnFigures(browser, app.url);
    if (parts.has('opens')) {
      for (const phone of [false, true]) {
        for (const locale of ['zh-CN', 'zh-TW'] as const)
          await openFigures(browser, app.url, { locale, phone });
      }
    }
    if (parts.has('home')) figure('home-lcp-ms', await homeLcp(browser, app.url), 'ms');
    if (parts.has('player')) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        hasTouch: true,
        locale: 'zh-TW',
      });
      // tsx names the functions it compiles with a helper that the page does not have.
      await context.addInitScript({ content: 'window.__name = (f) => f;' });
      const page = await context.newPage();
      await signedIn(page, app.url);
      await runPlayerBench(page);
      await context.close();
    }
    await browser.close();
  } finally {
    await api.close();
    app.close();
    rmSync(resolve(ROOT, OUT_DIR), { recursive: true, force: true });
  }
}
