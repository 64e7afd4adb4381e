import { debugLog } from '../../core/debugLog';
import type { KeepAwakePort } from '../ports';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is asked for
 * again when the page shows while the app still wants the screen on.
 */
export class WebKeepAwake implements KeepAwakePort {
  wanted = false;
  private lock: WakeLockSentinel | undefined;
  private readonly onVisibility = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.acquire();
  };

  async keepAwake(): Promise<void> {
    if (this.wanted) return;
    this.wanted = true;
    document.addEventListener('visibilitychange', this.onVisibility);
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    const lock = this.lock;
    this.lock = undefined;
    await lock?.release();
  }

  private async acquire(): Promise<void> {
    if (!('wakeLock' in navigator) || (this.lock && !this.lock.released)) return;
    try {
      const lock = await navigator.wakeLock.request('screen');
      // A request that overlapped this one may already hold a lock: keep only one, so one release frees the screen.
      if (this.wanted && !(this.lock && !this.lock.released)) this.lock = lock;
      else await lock.release();
    } catch (error) {
      // Refused (no user gesture yet, or a hidden page): the screen just follows its own time-out.
      debugLog('wake lock refused: ', error);
    }
  }
}
