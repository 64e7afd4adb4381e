import { Capacitor } from '@capacitor/core';
import { testHooksEnabled } from '../config';
import type { BillingPort } from './billingPort';
import type { CachePort } from './cachePort';
import { afterDownloadsAhead } from './downloadsAhead';
import type { ExitPort } from './exitPort';
import { FakeAnalytics, FakeCrashReports, FakeHostedServices } from './fake/hostedServices';
import { FakePush } from './fake/push';
import { documentCookieJar, FetchHttp, type HttpPort } from './http';
import { LazyBilling, LazySignIn, LazyVideo } from './lazyPorts';
import type {
  AnalyticsPort,
  AppInfoPort,
  CrashPort,
  HostedServicesPort,
  KeepAwakePort,
  KeyValuePort,
  LifecyclePort,
  PushPort,
  ScreenBrightnessPort,
  StorePagePort,
  SystemBarsPort,
} from './ports';
import type { SharePort } from './sharePort';
import type { SignInPort } from './signInPort';
import { type DatabaseNotice, LazyMemorySqlitePort, WorkerSqlitePort } from './sqlite';
import type { SqlitePort } from './sqlite/sqlitePort';
import type { VideoPort } from './videoPort';
import { WebCache } from './web/cache';
import { WebAppInfo, WebLifecycle, WebSystemBars } from './web/device';
import { WebExit } from './web/exit';
import { FrameWebPage } from './web/frameWebView';
import { WebKeepAwake } from './web/keepAwake';
import { PreferencesKeyValue } from './web/keyValue';
import { WebScreenBrightness } from './web/screenBrightness';
import { WebShare } from './web/share';
import { LinkStorePage } from './web/storePage';
import type { WebPagePort } from './webPagePort';

export interface Platform {
  isNative: boolean;
  keyValue: KeyValuePort;
  sqlite: SqlitePort;
  http: HttpPort;
  crash: CrashPort;
  analytics: AnalyticsPort;
  hostedServices: HostedServicesPort;
  systemBars: SystemBarsPort;
  appInfo: AppInfoPort;
  lifecycle: LifecyclePort;
  push: PushPort;
  storePage: StorePagePort;
  keepAwake: KeepAwakePort;
  screenBrightness: ScreenBrightnessPort;
  video: VideoPort;
  billing: BillingPort;
  signIn: SignInPort;
  webPage: WebPagePort;
  share: SharePort;
  cache: CachePort;
  exit: ExitPort;
}

const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

/** The database's notices; their code loads with the first one that shows something. */
function storageNotices(): (notice: DatabaseNotice) => void {
  let show: Promise<(notice: DatabaseNotice) => void> | undefined;
  return (notice) => {
    // "ready" only takes away a notice shown before.
    if (!show && notice.kind === 'ready') return;
    show ??= import('./web/storageNotice').then((notices) => notices.createStorageNotices());
    void show.then((shown) => shown(notice));
  };
}

function browserSqlite(): SqlitePort {
  // Node (tests) has no workers and no OPFS: the same engine in memory.
  if (!inBrowser || typeof Worker === 'undefined') return new LazyMemorySqlitePort();
  return new WorkerSqlitePort({
    locks: navigator.locks,
    onNotice: storageNotices(),
    engineAfter: afterDownloadsAhead,
  });
}

type NativeAdapters = typeof import('./nativeAdapters');

// Android and iOS use the plugins of the platform and of the hosted services. A browser build has no
// hosted services: push, crash reports, analytics, sign-in and billing run on fakes that keep what they
// were asked, which the local API server and the browser tests drive.
function pickAdapters(native: NativeAdapters | undefined): Platform {
  const isNative = native !== undefined;
  const lifecycle = native ? new native.NativeLifecycle() : new WebLifecycle();
  return {
    isNative,
    // The Preferences plugin: native preferences on Android and iOS, localStorage in a browser.
    keyValue: new PreferencesKeyValue(),
    sqlite: native ? new native.LazyNativeSqlitePort() : browserSqlite(),
    http: native ? new native.NativeHttp() : new FetchHttp(inBrowser ? documentCookieJar : undefined),
    crash: native ? new native.FirebaseCrashReports() : new FakeCrashReports(),
    analytics: native ? new native.FirebaseAnalytics() : new FakeAnalytics(),
    hostedServices: native ? new native.NativeHostedServices() : new FakeHostedServices(),
    systemBars: native ? new native.NativeSystemBars() : new WebSystemBars(),
    appInfo: native ? new native.NativeAppInfo() : new WebAppInfo(),
    lifecycle,
    push: native ? new native.FirebasePush(lifecycle) : new FakePush(),
    // A store link on every platform: the store app on a phone, the store's web page in a browser.
    storePage: new LinkStorePage(isNative ? (Capacitor.getPlatform() as 'android' | 'ios') : 'web'),
    keepAwake: native ? new native.NativeKeepAwake() : new WebKeepAwake(),
    screenBrightness: native ? new native.NativeScreenBrightness() : new WebScreenBrightness(),
    // The web view's own <video> element on every platform; its code loads with the first player.
    video: new LazyVideo(async () => new (await import('./web/elementVideo')).ElementVideoPort()),
    // The fakes load with their first use: a start needs neither.
    billing: native
      ? new native.NativeBilling()
      : new LazyBilling(async () => (await import('./fake/browserFakes')).fakeStore(inBrowser)),
    signIn: native
      ? new native.FirebaseSignIn()
      : new LazySignIn(async () => (await import('./fake/browserFakes')).fakeSignIn(inBrowser)),
    webPage: native ? new native.NativeWebPage() : new FrameWebPage(),
    share: native ? new native.NativeShare() : new WebShare(),
    cache: native ? new native.NativeCache() : new WebCache(),
    exit: native ? new native.NativeExit() : new WebExit(),
  };
}

const onPhone = Capacitor.isNativePlatform();

/**
 * The adapters of this build, picked once. A browser's are ready when this module has loaded; on
 * Android and iOS the native ones come with `loadPlatform`, which the start awaits before it uses any.
 */
export const platform: Platform = onPhone ? ({} as Platform) : pickAdapters(undefined);

let loading: Promise<Platform> | undefined;

/** Fills in the native adapters on Android and iOS (their code loads only there); at once in a browser. */
export function loadPlatform(): Promise<Platform> {
  loading ??= onPhone
    ? import('./nativeAdapters').then((native) => Object.assign(platform, pickAdapters(native)))
    : Promise.resolve(platform);
  return loading;
}

declare global {
  interface Window {
    /** The fakes of a browser build made for tests (see `testHooksEnabled`). */
    __wrenfold?: Platform;
  }
}

if (testHooksEnabled && !onPhone && inBrowser) window.__wrenfold = platform;
