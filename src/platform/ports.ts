// The platform services the app uses, each shaped by what the app asks of it.

/** Persistent key-value container; values are texts. */
export interface KeyValuePort {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface CrashRecord {
  error: unknown;
  fatal: boolean;
  reason?: string;
  stack?: string;
}

/** Crash-report service. */
export interface CrashPort {
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void>;
  log(line: string): Promise<void>;
}

/** Analytics service. */
export interface AnalyticsPort {
  logEvent(name: string, params?: Record<string, string | number>): Promise<void>;
}

/** Options of the hosted services (build settings). */
export interface HostedServiceOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface HostedServicesPort {
  initialize(options?: HostedServiceOptions): Promise<void>;
}

export type SystemUiMode = 'edgeToEdge' | 'immersiveSticky';

/** Status bar and navigation bar. */
export interface SystemBarsPort {
  setTransparent(): Promise<void>;
  setMode(mode: SystemUiMode): Promise<void>;
}

/** The application and the device it runs on. */
export interface AppInfoPort {
  /** The application's version text, such as "1.0.0". */
  version(): Promise<string>;
  /** The platform's release text, such as "14". */
  osRelease(): Promise<string>;
  /** The platform's device identifier, empty when it has none. */
  platformDeviceId(): Promise<string>;
  /** Reads the device locale; start-up awaits it, so that `localeTag` gives the device's from the first lookup. */
  loadLocale(): Promise<void>;
  /** The device locale as a BCP 47 tag, such as "zh-CN". */
  localeTag(): string;
}

export type LifecycleState = 'resumed' | 'paused';

export interface LifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void;
  /** Android's back button; returns an unsubscribe. */
  onBackButton(listener: () => void): () => void;
  exitApp(): Promise<void>;
}

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface PushPermission {
  authorizationStatus: string;
}

export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

/** Push-messaging service. */
export interface PushPort {
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Asks to show alerts, badges and sounds. */
  requestPermission(): Promise<PushPermission>;
  onForeground(listener: (message: PushMessage | null) => void): () => void;
  onOpened(listener: (message: PushMessage | null) => void): () => void;
  setBackgroundHandler(handler: PushBackgroundHandler): void;
}

export interface StorePageRequest {
  androidPackage: string;
  iosAppId: string;
  /** Open the page where a review can be written. */
  writeReview: boolean;
  /** Ask for the beta track. */
  beta: boolean;
}

/** Opens the app's page in the platform's store. */
export interface StorePagePort {
  open(request: StorePageRequest): Promise<void>;
}

/** Keeps the screen on while a reader or a player is open. */
export interface KeepAwakePort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** The screen's brightness, from 0 (dimmest) to 1 (brightest). */
export interface ScreenBrightnessPort {
  /** The brightness now; undefined when the platform does not tell. */
  get(): Promise<number | undefined>;
  set(value: number): Promise<void>;
  /** Gives the brightness back to the system setting. */
  reset(): Promise<void>;
}

export * from './billingPort';
export * from './cachePort';
export * from './exitPort';
export * from './sharePort';
export * from './signInPort';
export * from './videoPort';
export * from './webPagePort';
