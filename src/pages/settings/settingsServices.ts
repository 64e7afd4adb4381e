import { platform } from '../../platform';
import type { CachePort } from '../../platform/cachePort';

/** What the settings page asks of the platform; tests hand in their own. */
export interface SettingsServices {
  cache: CachePort;
  /** Ends the app (a browser build starts it again). */
  exitApp: () => Promise<void>;
  /** The app-wide report of an error that is not shown to the user. */
  reportError: (error: unknown) => void;
}

export function appSettingsServices(given: Partial<SettingsServices> = {}): SettingsServices {
  return {
    cache: given.cache ?? platform.cache,
    exitApp: given.exitApp ?? (() => platform.exit.exitApp()),
    reportError: given.reportError ?? ((error) => void platform.crash.recordError(error, { fatal: false })),
  };
}
