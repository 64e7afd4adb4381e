// The adapters of Android and iOS, with the Capacitor and hosted-service plugins they use. A browser
// never loads this module: the platform's start picks it behind a dynamic import on a phone.
export { NativeHttp } from './http/nativeHttp';
export { NativeCache } from './native/cache';
export { NativeAppInfo, NativeLifecycle, NativeSystemBars } from './native/device';
export { NativeExit } from './native/exit';
export { FirebasePush } from './native/firebasePush';
export { FirebaseAnalytics, FirebaseCrashReports, NativeHostedServices } from './native/firebaseReports';
export { FirebaseSignIn } from './native/firebaseSignIn';
export { NativeKeepAwake } from './native/keepAwake';
export { NativeBilling } from './native/nativeBilling';
export { NativeScreenBrightness } from './native/screenBrightness';
export { NativeShare } from './native/share';
export { NativeWebPage } from './native/webPage';
export { LazyNativeSqlitePort } from './sqlite';
