// The player's figures in Chromium: a tap on a drama card to the first video frame, the end of one
// episode to the first frame of the next, and the longest main-thread task while playing.
import type { Page } from '@playwright/test';
// The page's globals (`window.__wrenfoldApp`).
import type {} from '../src/main';
import { figure, median } from './stats';

type BenchWindow = Window & {
  benchMs?: number;
  benchTasks?: number[];
  benchFrame?: { last: number; longest: number; on: boolean };
};

/**
 * Measures, in the page, from the start event to the first frame presented by a video other than the
 * one on screen now: the video element is looked for on every frame and asked for its next frame. The
 * end of an episode is the first media event that finds its video ended (the browser reports the
 * pause at the end before "ended").
 */
function firstFrameAfter(start: 'tap' | 'end'): void {
  const w = window as BenchWindow;
  w.benchMs = undefined;
  const before = document.querySelector('[data-testid="playing-video"] video');
  const names = start === 'tap' ? ['pointerdown'] : ['timeupdate', 'pause', 'ended'];
  const onStart = (event: Event) => {
    if (start === 'end' && !(event.target instanceof HTMLVideoElement && event.target.ended)) return;
    for (const name of names) document.removeEventListener(name, onStart, true);
    const started = performance.now();
    const look = () => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="playing-video"] video');
      if (!video || video === before) return void requestAnimationFrame(look);
      video.requestVideoFrameCallback((now) => {
        w.benchMs = now - started;
      });
    };
    look();
  };
  for (const name of names) document.addEventListener(name, onStart, true);
}

const measured = (page: Page) =>
  page.waitForFunction(() => (window as BenchWindow).benchMs !== undefined, undefined, { timeout: 15_000 });

const benchMs = (page: Page) => page.evaluate(() => (window as BenchWindow).benchMs ?? Number.NaN);

const dramaCard = (page: Page) =>
  page.locator('[data-testid="mall-tab-page"][data-current="true"]').getByTestId('drama-card').first();

/** From a tap on the first drama card of the mall's drama tab to the first frame of its episode. */
async function openToFirstFrame(page: Page): Promise<number> {
  await page.evaluate(firstFrameAfter, 'tap');
  await dramaCard(page).click();
  await measured(page);
  const ms = await benchMs(page);
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
  await page.waitForFunction(() => !document.querySelector('[data-testid="playing-page"]'));
  return ms;
}

/** Seeks the episode on screen to its last moment and measures from its end to the next one's first frame. */
async function episodeGap(page: Page): Promise<number> {
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="playing-video"] video');
    return video !== null && video.currentTime > 0.2;
  });
  await page.evaluate(firstFrameAfter, 'end');
  await page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="playing-video"] video')!;
    video.currentTime = Math.max(0, video.duration - 0.2);
  });
  await measured(page);
  return benchMs(page);
}

export async function runPlayerBench(page: Page): Promise<void> {
  // Without a book read last, the home page offers no continue-reading prompt over the mall.
  await page.evaluate(() => {
    const app = window.__wrenfoldApp!;
    app.store.remove('readingLastBook');
    void app.navigator.replaceAll('/home');
  });
  await page.getByRole('tab').nth(1).click();
  await dramaCard(page).waitFor();
  const opens: number[] = [];
  // The first open also loads the page's code; it is left out of the median.
  for (let i = 0; i < 6; i++) opens.push(await openToFirstFrame(page));
  figure('player-open-to-first-frame', median(opens.slice(1)), 'ms');

  // Long tasks from here on: episodes playing, ending and starting, the panel and the bars moving.
  await page.evaluate(() => {
    const w = window as BenchWindow;
    w.benchTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.benchTasks!.push(entry.duration);
    }).observe({ type: 'longtask' });
    const frame = { last: performance.now(), longest: 0, on: true };
    w.benchFrame = frame;
    const record = (t: number) => {
      frame.longest = Math.max(frame.longest, t - frame.last);
      frame.last = t;
      if (frame.on) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  // The opens above left the drama's row at episode 1, where it starts again.
  await dramaCard(page).click();
  await page.getByTestId('playing-page').waitFor();
  const gaps: number[] = [];
  // The drama's free episodes follow one another; four ends and starts.
  for (let i = 0; i < 4; i++) gaps.push(await episodeGap(page));
  figure('player-episode-gap', median(gaps), 'ms');
  for (let i = 0; i < 2; i++) {
    await page.getByTestId('playing-select').click();
    await page.waitForTimeout(400);
    await page.getByTestId('playing-video-layer').click({ position: { x: 180, y: 200 } });
    await page.waitForTimeout(400);
    await page.getByTestId('playing-video-layer').click({ position: { x: 180, y: 200 } });
    await page.waitForTimeout(400);
  }
  const tasks = await page.evaluate(() => (window as BenchWindow).benchTasks ?? []);
  const longestFrame = await page.evaluate(() => {
    const frame = (window as BenchWindow).benchFrame!;
    frame.on = false;
    return frame.longest;
  });
  // Only tasks above 50 ms are reported by the browser; none gives 0.
  figure('player-longest-main-thread-task', tasks.length ? Math.max(...tasks) : 0, 'ms');
  figure('player-longest-frame', longestFrame, 'ms');
  await page.evaluate(() => window.__wrenfoldApp!.navigator.back());
}
