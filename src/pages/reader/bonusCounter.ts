import { debugLog as debug } from '../../core/debugLog';
import { Observable } from '../../core/observable';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a number of seconds. */
export const bonusClock = (seconds: number) =>
  `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;

/** Where the counter reads the time and whether the page is in view. */
export interface ReadingClock {
  /** Milliseconds on a clock that never goes back. */
  now(): number;
  visible(): boolean;
  onVisibilityChange(listener: () => void): () => void;
}

export const pageClock: ReadingClock = {
  now: () => performance.now(),
  visible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  onVisibilityChange(listener) {
    if (typeof document === 'undefined') return () => {};
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

/**
 * The reading-bonus counter. It counts the time the page was in view between start and stop, read
 * from the clock, so that a timer the browser froze or throttled in the background neither adds hidden
 * time nor loses shown time; the one-second timer only shows the count. It keeps ticking at the
 * target, so that a claim that sets the count back to 0 starts a new count at once.
 */
export class BonusCounter {
  bonusTimer: ReturnType<typeof setInterval> | undefined;
  /** Whole seconds counted, at most the target. */
  bonusElapsed = 0;
  readonly bonusTarget = 300;
  readonly bonusText = new Observable('');
  readonly bonusReady = new Observable(false);

  private countedMs = 0;
  /** When the running count began; undefined while stopped or hidden. */
  private since: number | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly clock: ReadingClock = pageClock) {}

  start(): void {
    if (this.bonusTimer !== undefined) return;
    debug('startBonusTimer');
    this.since = this.clock.visible() ? this.clock.now() : undefined;
    this.stopWatching = this.clock.onVisibilityChange(() => this.tick());
    this.bonusTimer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.bonusTimer !== undefined) {
      this.addRunningTime();
      clearInterval(this.bonusTimer);
    }
    this.since = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.bonusTimer = undefined;
    debug('stopBonusTimer');
  }

  /** Adds the time shown since the last look and publishes the count. */
  tick(): void {
    if (this.bonusTimer === undefined) return;
    this.addRunningTime();
    this.since = this.clock.visible() ? this.clock.now() : undefined;
    const seconds = Math.floor(this.countedMs / 1000);
    if (seconds < this.bonusTarget) {
      this.bonusElapsed = seconds;
      this.bonusText.value = bonusClock(seconds);
    } else {
      this.countedMs = this.bonusTarget * 1000;
      this.bonusElapsed = this.bonusTarget;
      this.bonusReady.value = true;
    }
  }

  /** A claimed bonus: the count starts again from 0 (at once, when the counter runs). */
  reset(): void {
    this.countedMs = 0;
    this.bonusElapsed = 0;
    this.bonusText.value = '';
    this.bonusReady.value = false;
    if (this.since !== undefined) this.since = this.clock.now();
  }

  private addRunningTime(): void {
    // Time up to a change of visibility counts only when it was shown: `since` is cleared when hidden.
    if (this.since !== undefined) this.countedMs += Math.max(0, this.clock.now() - this.since);
  }
}
