// Chromium tools of the browser figures: the phone profile, main-thread tasks from a trace, and the size
// of the JavaScript a start loads.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';

/** A mid-range phone: the CPU 4 times slower, 150 ms round trips at 1.6 Mbps down. */
export async function applyPhoneProfile(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (0.75 * 1024 * 1024) / 8,
  });
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task on the page's main thread while `work` runs, in milliseconds. */
export async function longestMainThreadTask(
  browser: Browser,
  page: Page,
  work: () => Promise<void>,
): Promise<number> {
  await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
  let failure: unknown;
  await work().catch((error: unknown) => {
    failure = error;
  });
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  if (failure) throw failure;
  return longestTask(trace.traceEvents);
}

function longestTask(events: readonly TraceEvent[]): number {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask')) continue;
    if (mainThreads.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** The gzip size of the scripts that index.html loads at start (entry and module preloads), in KB. */
export function startupScriptGzipKb(dist: string): number {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const sources = new Set<string>();
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
    const source = tag.startsWith('<script') ? attr('src') : attr('rel') === 'modulepreload' && attr('href');
    if (source) sources.add(source);
  }
  let bytes = 0;
  for (const source of sources) {
    bytes += gzipSync(readFileSync(resolve(dist, `.${new URL(source, 'http://x/').pathname}`))).length;
  }
  return bytes / 1024;
}
