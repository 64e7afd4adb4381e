// A new device killed in its first moments keeps its identity: the next start signs in as the same user.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, expect, test } from '@playwright/test';
import { expectRoute, queryOf, resetServer, seenRequests } from './support/devApi';

test.beforeEach(() => resetServer());

/** The ids of the browser processes started on this profile (the main one and its helpers). */
function profileProcesses(profile: string): number[] {
  const ids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      if (args.some((arg) => arg === `--user-data-dir=${profile}`)) ids.push(Number(entry));
    } catch {
      // the process ended meanwhile
    }
  }
  return ids;
}

/** Ends the browser the way a killed app ends: no shutdown, nothing flushed on the way out. */
function killBrowser(profile: string): void {
  const ids = profileProcesses(profile);
  expect(ids.length).toBeGreaterThan(0);
  for (const id of ids) {
    try {
      process.kill(id, 'SIGKILL');
    } catch {
      // already gone
    }
  }
}

const accessKeys = async () => (await seenRequests('user.loginByUuid')).map((r) => queryOf(r).accessKey);

test('a device killed half a second after its first start signs in as the same user next time', async ({
  baseURL,
  locale,
  viewport,
}, info) => {
  const profile = mkdtempSync(join(tmpdir(), 'wrenfold-profile-'));
  const options = info.project.use.launchOptions ?? {};
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      ...options,
      baseURL,
      locale,
      viewport,
      hasTouch: true,
    });
  let context: BrowserContext | undefined;
  try {
    context = await launch();
    const page = context.pages()[0] ?? (await context.newPage());
    const started = Date.now();
    await page.goto('/');
    // Half a second in, or as soon as the device login has gone out on a slower machine.
    await expect.poll(async () => (await accessKeys()).length, { intervals: [50] }).toBeGreaterThan(0);
    await page.waitForTimeout(Math.max(0, 500 - (Date.now() - started)));
    killBrowser(profile);
    context = undefined;
    const first = await accessKeys();

    context = await launch();
    const again = context.pages()[0] ?? (await context.newPage());
    await again.goto('/');
    await expectRoute(again, /^\/(gender|home)$/);
    const all = await accessKeys();
    expect(all.length).toBeGreaterThan(0);
    // Every device login, before the kill and after it, used one and the same id.
    expect(new Set(all).size).toBe(1);
    expect(all[0]).toBe(first[0]);
  } finally {
    await context?.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
});
