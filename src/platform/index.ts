import { Capacitor } from '@capacitor/core';
import { testHooksEnabled } from '../config';
import { FakeAnalytics, FakeCrashReports, FakeHostedServices } from './fake/hostedServices';
import { FakePush } from './fake/push';
import { NativeAppInfo, NativeLifecycle, NativeSystemBars } from './native/device';
import { NativeKeepAwake } from './native/keepAwake';
import { NativeScreenBrightness } from './native/screenBrightness';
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
import { WebAppInfo, WebLifecycle, WebSystemBars } from './web/device';
import { WebKeepAwake } from './web/keepAwake';
import { PreferencesKeyValue } from './web/keyValue';
import { WebScreenBrightness } from './web/screenBrightness';
import { LinkStorePage } from './web/storePage';

export interface Platform {
  isNative: boolean;
  keyValue: KeyValuePort;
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
}

// The hosted services (crash reports, analytics, push, sign-in, billing) have no service to talk to
// on these builds; their fakes keep what they were asked, for tests and the local API server.
function pickAdapters(): Platform {
  const isNative = Capacitor.isNativePlatform();
  return {
    isNative,
    keyValue: new PreferencesKeyValue(),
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

if (testHooksEnabled && !platform.isNative && typeof window !== 'undefined') window.__wrenfold = platform;
