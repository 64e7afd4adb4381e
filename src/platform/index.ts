import { Capacitor } from '@capacitor/core';
import { apiBaseUrl } from '../config';
import type { BillingPort } from './billingPort';
import type { CachePort } from './cachePort';
import type { ExitPort } from './exitPort';
import { FakeAnalytics, FakeCrashReports, FakeHostedServices } from './fake/hostedServices';
import { FakePush } from './fake/push';
import { FakeSignIn } from './fake/signIn';
import { devServerTokens, FakeStore } from './fake/store';
import { documentCookieJar, FetchHttp, type HttpPort, NativeHttp } from './http';
import { NativeCache } from './native/cache';
import { NativeAppInfo, NativeLifecycle, NativeSystemBars } from './native/device';
import { NativeExit } from './native/exit';
import { FirebaseSignIn } from './native/firebaseSignIn';
import { NativeKeepAwake } from './native/keepAwake';
import { NativeBilling } from './native/nativeBilling';
import { NativeScreenBrightness } from './native/screenBrightness';
import { NativeShare } from './native/share';
import { NativeWebPage } from './native/webPage';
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
import { LazyMemorySqlitePort, WorkerSqlitePort } from './sqlite';
import { NativeSqlitePort } from './sqlite/nativeSqlite';
import type { SqlitePort } from './sqlite/sqlitePort';
import type { VideoPort } from './videoPort';
import { WebCache } from './web/cache';
import { WebAppInfo, WebLifecycle, WebSystemBars } from './web/device';
import { ElementVideoPort } from './web/elementVideo';
import { WebExit } from './web/exit';
import { FrameWebPage } from './web/frameWebView';
import { WebKeepAwake } from './web/keepAwake';
import { PreferencesKeyValue } from './web/keyValue';
import { WebScreenBrightness } from './web/screenBrightness';
import { WebShare } from './web/share';
import { createStorageNotices } from './web/storageNotice';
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

/** Where the fake store keeps purchases paid for but not completed: the page's storage, when there is one. */
const FAKE_STORE_SHELF_KEY = 'wrenfold.fakeStore.unfinished';

function fakeStore(): FakeStore {
  const shelf = inBrowser
    ? {
        load: () => localStorage.getItem(FAKE_STORE_SHELF_KEY),
        save: (text: string) => localStorage.setItem(FAKE_STORE_SHELF_KEY, text),
      }
    : undefined;
  return new FakeStore({ tokens: devServerTokens(apiBaseUrl()), shelf });
}

function browserSqlite(): SqlitePort {
  // Node (tests) has no workers and no OPFS: the same engine in memory.
  if (!inBrowser || typeof Worker === 'undefined') return new LazyMemorySqlitePort();
  return new WorkerSqlitePort({
    locks: navigator.locks,
    onNotice: createStorageNotices(),
  });
}

// Push, crash reports and analytics have no service to talk to on these builds; their fakes keep what
// they were asked. Sign-in and billing use the real plugins on Android and iOS and fakes in a browser,
// which the local API server understands.
function pickAdapters(): Platform {
  const isNative = Capacitor.isNativePlatform();
  return {
    isNative,
    keyValue: new PreferencesKeyValue(),
    sqlite: isNative ? new NativeSqlitePort() : browserSqlite(),
    http: isNative ? new NativeHttp() : new FetchHttp(inBrowser ? documentCookieJar : undefined),
    crash: new FakeCrashReports(),
    analytics: new FakeAnalytics(),
    hostedServices: new FakeHostedServices(),
    systemBars: isNative ? new NativeSystemBars() : new WebSystemBars(),
    appInfo: isNative ? new NativeAppInfo() : new WebAppInfo(),
    lifecycle: isNative ? new NativeLifecycle() : new WebLifecycle(),
    push: new FakePush(),
    storePage: new LinkStorePage(isNative ? (Capacitor.getPlatform() as 'android' | 'ios') : 'web'),
    keepAwake: isNative ? new NativeKeepAwake() : new WebKeepAwake(),
    screenBrightness: isNative ? new NativeScreenBrightness() : new WebScreenBrightness(),
    // The web view's own <video> element on every platform.
    video: new ElementVideoPort(),
    billing: isNative ? new NativeBilling() : fakeStore(),
    signIn: isNative ? new FirebaseSignIn() : new FakeSignIn(),
    webPage: isNative ? new NativeWebPage() : new FrameWebPage(),
    share: isNative ? new NativeShare() : new WebShare(),
    cache: isNative ? new NativeCache() : new WebCache(),
    exit: isNative ? new NativeExit() : new WebExit(),
  };
}

/** The adapters of this build, picked once. */
export const platform: Platform = pickAdapters();

declare global {
  interface Window {
    /** The fakes of a browser build, for browser tests. */
    __wrenfold?: Platform;
  }
}

if (!platform.isNative && inBrowser) window.__wrenfold = platform;
