import { debugLog as debug } from '../../core/debugLog';
import { Observable } from '../../core/observable';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a number of seconds. */
export const bonusClock = (seconds: number) =>
  `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;

/**
 * The reading-bonus counter: one tick a second up to the target. It keeps ticking at the target, so that
 * a claim that sets the elapsed time back to 0 starts a new count at once.
 */
export class BonusCounter {
  bonusTimer: ReturnType<typeof setInterval> | undefined;
  bonusElapsed = 0;
  readonly bonusTarget = 300;
  readonly bonusText = new Observable('');
  readonly bonusReady = new Observable(false);

  start(): void {
    if (this.bonusTimer !== undefined) return;
    debug('startBonusTimer');
    this.bonusTimer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.bonusTimer !== undefined) clearInterval(this.bonusTimer);
    this.bonusTimer = undefined;
    debug('stopBonusTimer');
  }

  tick(): void {
    this.bonusElapsed++;
    if (this.bonusElapsed < this.bonusTarget) {
      this.bonusText.value = bonusClock(this.bonusElapsed);
    } else {
      this.bonusElapsed = this.bonusTarget;
      this.bonusReady.value = true;
    }
  }
}
