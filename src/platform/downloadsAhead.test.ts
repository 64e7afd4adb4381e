/*
 * Checks, on fake timers, when the engine's wait ends: at once, after the downloads put ahead have
 * settled, or at the longest wait. The module under test keeps its queue in a module-level
 * promise, so each test imports a fresh copy; otherwise a hanging download would hold up the next
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./downloadsAhead');

/** A download settled by hand. */
function download() {
  let arrive!: () => void;
  let fail!: () => void;
  const promise = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = () => reject(new Error('network'));
  });
  return { promise, arrive, fail };
}

/** Whether `promise` has settled once pending jobs and timers due have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // Advancing by 0 flushes promise callbacks without using up any of the longest wait.
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('downloads ahead of the database engine', () => {
  let ahead: Module;
  beforeEach(async () => {
    vi.useFakeTimers();
    vi.resetModules();
    ahead = await import('./downloadsAhead');
  });
  afterEach(() => vi.useRealTimers());

  it('lets the engine go at once when nothing is ahead', async () => {
    expect(await settled(ahead.afterDownloadsAhead())).toBe(true);
  });

  it.each(['arrive', 'fail'] as const)('lets the engine go once the downloads ahead %s', async (end) => {
    const first = download();
    const second = download();
    ahead.putAhead(first.promise);
    ahead.putAhead(second.promise);
    const engine = ahead.afterDownloadsAhead();
    // The later download ends first, which must not release the engine while the earlier one is
    // still open.
    second[end]();
    expect(await settled(engine)).toBe(false);
    first[end]();
    expect(await settled(engine)).toBe(true);
  });

  it('waits for a download that hangs only so long', async () => {
    ahead.putAhead(download().promise);
    const engine = ahead.afterDownloadsAhead();
    // Stops at 4999 ms of the 5000; the single millisecond further down fires the timer.
    await vi.advanceTimersByTimeAsync(ahead.LONGEST_WAIT_MS - 1);
    expect(await settled(engine)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(engine)).toBe(true);
  });
});
