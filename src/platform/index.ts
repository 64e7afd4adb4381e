import { Capacitor } from '@capacitor/core';
import { apiBaseUrl, testHooksEnabled } from '../config';
import type { BillingPort } from './billingPort';
import type { CachePort } from './cachePort';
import type { ExitPort } from './exitPort';
import { pageAccountChooser, pagePurchaseSheet } from './fake/devPanels';
import { FakeAnalytics, FakeCrashReports, FakeHostedServices } from './fake/hostedServices';
import { FakePush } from './fake/push';
import { FakeSignIn } from './fake/signIn';
import { devServerTokens, FakeStore } from './fake/store';
import { documentCookieJar, FetchHttp, type HttpPort, NativeHttp } from './http';
import { NativeCache } from './native/cache';
import { NativeAppInfo, NativeLifecycle, NativeSystemBars } from './native/device';
import { NativeExit } from './native/exit';
import { FirebasePush } from './native/firebasePush';
import { FirebaseAnalytics, FirebaseCrashReports, NativeHostedServices } from './native/firebaseReports';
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
import { LazyMemorySqlitePort, LazyNativeSqlitePort, WorkerSqlitePort } from './sqlite';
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
  const store = new FakeStore({ tokens: devServerTokens(apiBaseUrl()), shelf });
  if (inBrowser) store.setSheet(pagePurchaseSheet(store));
  return store;
}

function fakeSignIn(): FakeSignIn {
  const signIn = new FakeSignIn();
  if (inBrowser) signIn.setChooser(pageAccountChooser);
  return signIn;
}

function browserSqlite(): SqlitePort {
  // Node (tests) has no workers and no OPFS: the same engine in memory.
  if (!inBrowser || typeof Worker === 'undefined') return new LazyMemorySqlitePort();
  return new WorkerSqlitePort({
    locks: navigator.locks,
    onNotice: createStorageNotices(),
  });
}

// Android and iOS use the plugins of the platform and of the hosted services. A browser build has no
// hosted services: push, crash reports, analytics, sign-in and billing run on fakes that keep what they
// were asked, which the local API server and the browser tests drive.
function pickAdapters(): Platform {
  const isNative = Capacitor.isNativePlatform();
  const lifecycle = isNative ? new NativeLifecycle() : new WebLifecycle();
  return {
    isNative,
    // The Preferences plugin: native preferences on Android and iOS, localStorage in a browser.
    keyValue: new PreferencesKeyValue(),
    sqlite: isNative ? new LazyNativeSqlitePort() : browserSqlite(),
    http: isNative ? new NativeHttp() : new FetchHttp(inBrowser ? documentCookieJar : undefined),
    crash: isNative ? new FirebaseCrashReports() : new FakeCrashReports(),
    analytics: isNative ? new FirebaseAnalytics() : new FakeAnalytics(),
    hostedServices: isNative ? new NativeHostedServices() : new FakeHostedServices(),
    systemBars: isNative ? new NativeSystemBars() : new WebSystemBars(),
    appInfo: isNative ? new NativeAppInfo() : new WebAppInfo(),
    lifecycle,
    push: isNative ? new FirebasePush(lifecycle) : new FakePush(),
    // A store link on every platform: the store app on a phone, the store's web page in a browser.
    storePage: new LinkStorePage(isNative ? (Capacitor.getPlatform() as 'android' | 'ios') : 'web'),
    keepAwake: isNative ? new NativeKeepAwake() : new WebKeepAwake(),
    screenBrightness: isNative ? new NativeScreenBrightness() : new WebScreenBrightness(),
    // The web view's own <video> element on every platform.
    video: new ElementVideoPort(),
    billing: isNative ? new NativeBilling() : fakeStore(),
    signIn: isNative ? new FirebaseSignIn() : fakeSignIn(),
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
    /** The fakes of a browser build made for tests (see `testHooksEnabled`). */
    __wrenfold?: Platform;
  }
}

if (testHooksEnabled && !platform.isNative && inBrowser) window.__wrenfold = platform;
