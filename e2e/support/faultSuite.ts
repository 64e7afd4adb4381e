// Runs a page's commands under every injected fault: each failure must end in a toast (or in the silence
// the page keeps for it), with no page error and no loading dialog left, and the page must still work.
import { expect, type Page, type Request, test } from '@playwright/test';
import { clearFaults, type FaultKind, queueFault } from './devApi';

export const FAULTS: readonly FaultKind[] = ['http500', 'notJson', 'wrongTypes', 'slow', 'drop'];

/** The app's request time-out, and the longest toast. */
const REQUEST_TIMEOUT_MS = 5000;
const LONG_TOAST_MS = 3500;
/** Chromium resends a request whose connection dropped, once per idle connection it holds: up to 8 times. */
const DROPS = 50;

export interface CommandCase {
  /** The command name, or a path prefix starting with "/". */
  target: string;
  /** Makes the page send the command; returns once the tap or the push is made. */
  send: (page: Page) => Promise<void>;
  /** The faults the page keeps silent (no toast); true for all of them. */
  silent?: boolean | readonly FaultKind[];
  /**
   * The toast the failure ends in (default: any with a text). A failure the page keeps quiet, after which
   * it goes on to a success of its own, shows that success's toast.
   */
  toast?: RegExp;
  /** The faults tried (default: all). */
  faults?: readonly FaultKind[];
  /** The page shows a successful reply (default: the page's `ready`). */
  done?: (page: Page) => Promise<void>;
  /** The page is shown and takes input (default: the page's `ready`). */
  ready?: (page: Page) => Promise<void>;
}

export interface PageCase {
  name: string;
  /** Opens the page on a started app and waits until it is at rest. */
  open: (page: Page) => Promise<void>;
  /** The page is shown and takes input. */
  ready: (page: Page) => Promise<void>;
  commands: readonly CommandCase[];
}

const toast = (page: Page) => page.getByRole('status');
const loadingDialog = (page: Page) => page.getByRole('progressbar');

function requestFor(target: string): (request: Request) => boolean {
  return (request) => {
    const url = new URL(request.url());
    return target.startsWith('/') ? url.pathname.startsWith(target) : url.searchParams.get('cmd') === target;
  };
}

/** Lets a shown toast run out, so that the next one is known to be new. */
async function waitOutToast(page: Page): Promise<void> {
  if ((await toast(page).count()) > 0) await page.clock.fastForward(LONG_TOAST_MS + 100);
  await expect(toast(page)).toHaveCount(0);
}

/** Sends the command and waits until its reply (or its failure) has reached the app. */
async function sendAndSettle(page: Page, command: CommandCase, kind?: FaultKind): Promise<Request> {
  const sent = page.waitForRequest(requestFor(command.target), { timeout: 10_000 });
  await command.send(page);
  const request = await sent;
  if (kind === 'slow') await page.clock.fastForward(REQUEST_TIMEOUT_MS + 100);
  await request.response();
  return request;
}

async function faultCase(
  page: Page,
  suite: PageCase,
  command: CommandCase,
  kind: FaultKind,
  errors: string[],
) {
  await clearFaults();
  await waitOutToast(page);
  errors.length = 0;
  await queueFault(command.target, kind, { count: kind === 'drop' ? DROPS : 1 });
  await sendAndSettle(page, command, kind);
  const silent = command.silent === true || (command.silent || []).includes(kind);
  if (silent) {
    await page.waitForTimeout(300);
    await expect(toast(page)).toHaveCount(0);
  } else {
    await expect(toast(page)).toBeVisible();
    if (command.toast) await expect(toast(page)).toHaveText(command.toast);
    const text = (await toast(page).textContent()) ?? '';
    expect(text.trim()).not.toBe('');
    expect(text).not.toContain('<');
  }
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(page.locator('[data-dev-panel]'), 'a panel of the fake services left open').toHaveCount(0);
  await (command.ready ?? suite.ready)(page);
  expect(errors).toEqual([]);
}

/** After the faults: the same command, answered, does what it should. */
async function recoveryCase(page: Page, suite: PageCase, command: CommandCase, errors: string[]) {
  await clearFaults();
  await waitOutToast(page);
  errors.length = 0;
  const request = await sendAndSettle(page, command);
  // A 2xx status: a video answers a range request with 206.
  expect((await request.response())?.ok(), `${command.target} answered`).toBe(true);
  await (command.done ?? command.ready ?? suite.ready)(page);
  await expect(loadingDialog(page)).toHaveCount(0);
  expect(errors).toEqual([]);
}

const firstLine = (error: unknown) => String(error instanceof Error ? error.message : error).split('\n')[0];

/**
 * Runs every command of the page under every fault, then once more without one. A failing case is
 * recorded, the page opened again, and the run goes on; the test fails with the list of failed cases.
 */
export async function runFaultSuite(page: Page, suite: PageCase): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install();
  await suite.open(page);
  const failed: string[] = [];
  let tried = 0;
  const attempt = async (name: string, run: () => Promise<void>) => {
    tried++;
    try {
      await run();
    } catch (error) {
      failed.push(`${name}: ${firstLine(error)}`);
      await clearFaults();
      await page.evaluate(() => {
        for (const panel of document.querySelectorAll('[data-dev-panel]')) panel.remove();
      });
      await suite.open(page);
    }
  };
  for (const command of suite.commands) {
    for (const kind of command.faults ?? FAULTS) {
      await attempt(`${command.target} ${kind}`, () => faultCase(page, suite, command, kind, errors));
    }
    await attempt(`${command.target} answered`, () => recoveryCase(page, suite, command, errors));
  }
  test.info().annotations.push({
    type: 'fault cases',
    description: `${suite.name}: ${tried - failed.length} of ${tried} handled`,
  });
  expect(failed).toEqual([]);
}
