/*
 * Plays two overlapping wake lock requests against a fake browser service and checks that no lock
 * outlives the permission to sleep. The fake queues each request until the test grants it, which
 * fixes the order of events without real timing. Globals are stubbed before each test and restored
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebKeepAwake } from './keepAwake';

// A wake lock service whose requests settle when the test says so.
class FakeWakeLock {
  readonly locks: { released: boolean; release(): Promise<void> }[] = [];
  private readonly pending: (() => void)[] = [];
  request(): Promise<WakeLockSentinel> {
    return new Promise((resolve) => {
      this.pending.push(() => {
        const lock = {
          released: false,
          async release() {
            lock.released = true;
          },
        };
        this.locks.push(lock);
        resolve(lock as unknown as WakeLockSentinel);
      });
    });
  }
  /**
   * The queue is emptied before granting, so a later call settles only newer requests.
   */
  grantAll(): void {
    for (const grant of this.pending.splice(0)) grant();
  }
}

let wakeLock: FakeWakeLock;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  wakeLock = new FakeWakeLock();
  vi.stubGlobal('navigator', { wakeLock });
  vi.stubGlobal('document', {
    visibilityState: 'visible',
    addEventListener: () => {},
    removeEventListener: () => {},
  });
});
afterEach(() => vi.unstubAllGlobals());

describe('WebKeepAwake', () => {
  it('holds no lock after sleep is allowed, even when two requests overlapped', async () => {
    // Guards against a second lock granted while the first was pending staying held for good.
    const keeper = new WebKeepAwake();
    const first = keeper.keepAwake();
    // The first request is still pending, so there is no lock to release yet.
    await keeper.allowSleep();
    const second = keeper.keepAwake();
    wakeLock.grantAll();
    await Promise.all([first, second]);
    await flush();
    // Both grants arrive while the screen is wanted: the first lock is kept, the second finds it
    // held and is released at once.
    expect(wakeLock.locks.filter((lock) => !lock.released)).toHaveLength(1);
    await keeper.allowSleep();
    expect(wakeLock.locks.map((lock) => lock.released)).toEqual([true, true]);
  });
});
