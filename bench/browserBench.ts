// The Chromium figures: the database with a long chapter, a cached chapter from tap to paint, and the
// frames of page turns. Builds the app into its own folder and serves it with the local API server.
import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { chromium, type Page } from '@playwright/test';
import { Hono } from 'hono';
import { build } from 'vite';
import { startApiServer } from '../devserver/server';
// The page's globals (`window.__wrenfoldApp`).
import type {} from '../src/main';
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

async function serveApp(): Promise<{ url: string; close: () => void }> {
  const app = new Hono();
  const dist = resolve(ROOT, OUT_DIR);
  // The build is made once the ports are known, so the files are looked up at each request.
  let files: ReturnType<typeof serveStatic> | undefined;
  app.use('*', (c, next) => {
    files ??= serveStatic({ root: dist });
    return files(c, next);
  });
  app.get('*', (c) => c.html(readFileSync(resolve(dist, 'index.html'), 'utf8')));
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

async function readerAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pager = [...document.querySelectorAll('[data-testid="paged-view"]')].at(-1);
    return pager?.getAttribute('data-disabled') === 'false' && pager.querySelector('[data-chapter]') !== null;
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

/** From a tap on a button that opens the reader at a cached chapter to its page painted. */
async function openCachedChapter(page: Page): Promise<number> {
  await page.evaluate(() => {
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
      void window.__wrenfoldApp!.navigator.push('/reading?id=104&index=2&page=0');
      const check = () => {
        const reader = [...document.querySelectorAll('[data-testid="reader-page"]')].at(-1);
        const shown = reader?.querySelector('[data-chapter="3"][data-page="0"]');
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
  });
  await page.touchscreen.tap(50, 50);
  await page.waitForFunction(() => (window as never as Record<string, number>).benchOpen !== undefined);
  const ms = await page.evaluate(() => (window as never as Record<string, number>).benchOpen ?? Number.NaN);
  await readerAtRest(page);
  await page.evaluate(() => {
    (window as never as Record<string, unknown>).benchOpen = undefined;
    window.__wrenfoldApp!.navigator.back();
  });
  return ms;
}

/** Frame times while a tap turns a page; the frames of the turn's 300 ms. */
async function turnFrames(page: Page, x: number): Promise<number[]> {
  await page.evaluate(() => {
    const frames: number[] = [];
    (window as never as Record<string, number[]>).benchFrames = frames;
    const record = (t: number) => {
      frames.push(t);
      if (frames.length < 40) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await page.touchscreen.tap(x, 400);
  await page.waitForFunction(() => (window as never as Record<string, number[]>).benchFrames!.length >= 40);
  const frames = await page.evaluate(() => (window as never as Record<string, number[]>).benchFrames!);
  await readerAtRest(page);
  return frames.slice(1).map((t, i) => t - frames[i]!);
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

    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--no-first-run', '--disable-gpu'],
    });
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      locale: 'zh-TW',
    });
    // tsx names the functions it compiles with a helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const page = await context.newPage();
    await signedIn(page, app.url);
    await databaseFigures(page);

    // Open once so that chapters 2 to 5 are cached, then open chapter 3 again and again.
    await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/reading?id=104&index=2'));
    await readerAtRest(page);
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
    const opens: number[] = [];
    for (let i = 0; i < 7; i++) opens.push(await openCachedChapter(page));
    figure('open-cached-chapter-tap-to-paint', median(opens.slice(1)), 'ms');

    await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/reading?id=104&index=2'));
    await readerAtRest(page);
    const gaps: number[] = [];
    for (let i = 0; i < 5; i++) gaps.push(...(await turnFrames(page, 340)));
    const turning = gaps.slice(0, 18 * 5);
    figure('page-turn-fps', 1000 / median(turning), 'fps');
    figure('page-turn-longest-frame', Math.max(...turning), 'ms');

    // Across the chapter edge: from the last page of chapter 3 into chapter 4, the window rebuilt.
    await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
    await page.evaluate(() => void window.__wrenfoldApp!.navigator.push('/reading?id=104&index=2&page=999'));
    await readerAtRest(page);
    const edge = await turnFrames(page, 340);
    figure('chapter-edge-turn-longest-frame', Math.max(...edge), 'ms');

    await runPlayerBench(page);
    await browser.close();
  } finally {
    await api.close();
    app.close();
    rmSync(resolve(ROOT, OUT_DIR), { recursive: true, force: true });
  }
}
