import { config } from '../../config';
import type { AppInfoPort, LifecyclePort, LifecycleState, SystemBarsPort, SystemUiMode } from '../ports';

export class WebAppInfo implements AppInfoPort {
  async version(): Promise<string> {
    return config.appVersion;
  }

  async osRelease(): Promise<string> {
    const match = /Android (\d+(?:\.\d+)*)/.exec(navigator.userAgent);
    return match?.[1] ?? '';
  }

  /** A browser has no device identifier. */
  async platformDeviceId(): Promise<string> {
    return '';
  }

  /** The browser's locale is at hand at once. */
  async loadLocale(): Promise<void> {}

  localeTag(): string {
    return navigator.language || 'zh-CN';
  }
}

/** The browser has no system bars; the mode asked for is kept so it can be checked. */
export class WebSystemBars implements SystemBarsPort {
  transparent = false;
  mode: SystemUiMode = 'edgeToEdge';

  async setTransparent(): Promise<void> {
    this.transparent = true;
  }

  async setMode(mode: SystemUiMode): Promise<void> {
    this.mode = mode;
  }
}

export class WebLifecycle implements LifecyclePort {
  exitRequests = 0;

  onChange(listener: (state: LifecycleState) => void): () => void {
    const handler = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }

  /** The browser's back action reaches the navigator through the history instead. */
  onBackButton(): () => void {
    return () => {};
  }

  /** A web page cannot end itself; the request is counted. */
  async exitApp(): Promise<void> {
    this.exitRequests++;
  }
}
