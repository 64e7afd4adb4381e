/*
 * Tests BonusCounter with two separate sources of time: a FakeClock it reads and faked interval
 * timers that make it tick. Moving both together plays a normal page, and moving the clock alone
 * plays a frozen one. The expected counts therefore show that time comes from the clock and
 * visibility, not from the number of ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BonusCounter } from './bonusCounter';
import { FakeClock } from './testing/readerHarness';

let clock: FakeClock;
let counter: BonusCounter;

/** Real time passes: the clock moves and the timer fires once a second, as a shown page's would. */
function pass(ms: number): void {
  // The last step may be short: 2500 ms passes as 1000, 1000 and 500. The clock moves before the
  // timer fires, so the tick reads the new time.
  for (let left = ms; left > 0; left -= 1000) {
    const step = Math.min(1000, left);
    clock.ms += step;
    vi.advanceTimersByTime(step);
  }
}

/** Time passes while the browser fires no timer at all (a frozen page). */
function passFrozen(ms: number): void {
  clock.ms += ms;
}

beforeEach(() => {
  // Date and performance stay real; the counter gets its time from FakeClock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  clock = new FakeClock();
  counter = new BonusCounter(clock);
});
afterEach(() => {
  // Runs before the real timers return, so that clearInterval still meets the fake interval.
  counter.stop();
  vi.useRealTimers();
});

const shown = () => [counter.bonusElapsed, counter.bonusText.value, counter.bonusReady.value];

describe('the bonus counter', () => {
  it('counts shown seconds as mm:ss and turns to the gift at 300', () => {
    counter.start();
    pass(61_000);
    expect(shown()).toEqual([61, '01:01', false]);
    pass(238_000);
    expect(shown()).toEqual([299, '04:59', false]);
    pass(1_000);
    // The text stays at 04:59 because a tick at the target sets the ready flag and leaves the text
    // alone.
    expect(shown()).toEqual([300, '04:59', true]);
    pass(60_000);
    expect(counter.bonusElapsed).toBe(300);
  });

  it('does not count time while the page is hidden, even when the timer goes on firing', () => {
    counter.start();
    pass(10_000);
    clock.setVisible(false);
    pass(120_000);
    expect(counter.bonusElapsed).toBe(10);
    clock.setVisible(true);
    pass(5_000);
    expect(shown()).toEqual([15, '00:15', false]);
  });

  it('counts shown time that a late timer missed, and no hidden time a frozen timer slept through', () => {
    counter.start();
    // The page is shown but busy: the timer fires once after 7 seconds.
    passFrozen(7_000);
    // One tick adds the whole 7000 ms, since the clock does not move here.
    vi.advanceTimersByTime(1_000);
    expect(counter.bonusElapsed).toBe(7);
    // Hidden for ten minutes without a single tick, then shown again.
    clock.setVisible(false);
    passFrozen(600_000);
    clock.setVisible(true);
    pass(3_000);
    expect(counter.bonusElapsed).toBe(10);
  });

  it('stopped (the app paused) it keeps its count, and goes on from it after a start', () => {
    counter.start();
    pass(30_000);
    counter.stop();
    expect(counter.bonusTimer).toBeUndefined();
    // Stopping cleared the running start, so these 100 seconds are lost: 30 + 2 = 32.
    passFrozen(100_000);
    counter.start();
    pass(2_000);
    expect(counter.bonusElapsed).toBe(32);
  });

  it('starts from 0 again at once after a reset, without a new start', () => {
    counter.start();
    pass(300_000);
    expect(counter.bonusReady.value).toBe(true);
    counter.reset();
    expect(shown()).toEqual([0, '', false]);
    pass(4_000);
    expect(shown()).toEqual([4, '00:04', false]);
  });

  it('started on a hidden page it waits until the page is shown', () => {
    // Set directly, before start has registered a listener; the count then has no starting time
    // until setVisible.
    clock.shown = false;
    counter.start();
    pass(50_000);
    clock.setVisible(true);
    pass(2_000);
    expect(counter.bonusElapsed).toBe(2);
  });
});
