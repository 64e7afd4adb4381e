import { platform } from '../../platform';

/** The app's cache: what can be fetched again. */
export interface AppCache {
  /** Bytes the cache takes now. */
  size(): Promise<number>;
  /** Deletes the cache; rejects at the first part that cannot be deleted. */
  clear(): Promise<void>;
}

/** What the settings page asks of the platform; tests hand in their own. */
export interface SettingsServices {
  cache: AppCache;
  /** Ends the app (a browser build starts it again). */
  exitApp: () => Promise<void>;
  /** The app-wide report of an error that is not shown to the user. */
  reportError: (error: unknown) => void;
}

export function appSettingsServices(given: Partial<SettingsServices> = {}): SettingsServices {
  return {
    cache: given.cache ?? { size: async () => 0, clear: async () => {} },
    exitApp: given.exitApp ?? (() => platform.lifecycle.exitApp()),
    reportError: given.reportError ?? ((error) => void platform.crash.recordError(error, { fatal: false })),
  };
}
