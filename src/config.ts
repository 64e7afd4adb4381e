// Build settings. Each comes from the build's environment (VITE_…) and defaults to the local API server.
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

function defaultApiHost(): string {
  const host = typeof location === 'undefined' || !location.hostname ? '127.0.0.1' : location.hostname;
  return `${host}:${setting('VITE_API_PORT', '8787')}`;
}

const apiHost = setting('VITE_API_HOST', defaultApiHost());

/** Whether a host (with or without its port) names this machine. */
export function isLoopback(host: string): boolean {
  const name = host
    .trim()
    .toLowerCase()
    .replace(/:\d+$/, '')
    .replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' || name.endsWith('.localhost') || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name)
  );
}

/**
 * The API scheme when the build does not set one: http only for the local server (an API host on
 * loopback, or a development build), https for every other host.
 */
export function defaultApiScheme(host: string, developmentBuild: boolean): 'http' | 'https' {
  return developmentBuild || isLoopback(host) ? 'http' : 'https';
}

function apiScheme(): string {
  const chosen = setting('VITE_API_SCHEME', '').toLowerCase();
  if (chosen === 'http' || chosen === 'https') return chosen;
  return defaultApiScheme(apiHost, (env as { DEV?: boolean }).DEV === true);
}

const scheme = apiScheme();
const webHost = setting('VITE_WEB_HOST', apiHost);

export const config = {
  /** Host (and port) of the maker's API server. */
  apiHost,
  /** Scheme of the API server (VITE_API_SCHEME, "http" or "https"); see `defaultApiScheme`. */
  apiScheme: scheme,
  /** Host of the maker's web pages (user agreement, privacy policy), without scheme or path. */
  webHost,
  /** The user agreement and the privacy policy: by default the pages "docs/…" on the web host. */
  userAgreementUrl: setting('VITE_USER_AGREEMENT_URL', `${scheme}://${webHost}/docs/user.html`),
  privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL', `${scheme}://${webHost}/docs/privacy.html`),
  /** Options of the hosted services (push, crash reports, analytics, sign-in). */
  hostedServices: {
    apiKey: setting('VITE_FIREBASE_API_KEY', 'local-api-key'),
    appId: setting('VITE_FIREBASE_APP_ID', 'local-app-id'),
    messagingSenderId: setting('VITE_FIREBASE_SENDER_ID', '0'),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', 'wrenfold-local'),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', 'wrenfold-local'),
  },
  /** Store identifiers. */
  androidPackage: setting('VITE_ANDROID_PACKAGE', 'com.wrenfold.novel'),
  iosAppId: setting('VITE_IOS_APP_ID', '0000000000'),
  /** Whether a browser build takes fake push messages from the local API server's queue (on for a local one). */
  devPushQueue: setting('VITE_DEV_PUSH_QUEUE', isLoopback(apiHost) ? '1' : '0') === '1',
  /** The application's version text. */
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
};

/**
 * Whether the app's internals are put on `window` for browser tests: in development builds, and in
 * builds made with the test flag (`vite build --mode e2e`). Release builds never carry them.
 */
export const testHooksEnabled: boolean =
  import.meta.env?.DEV === true || import.meta.env?.VITE_TEST_HOOKS === '1';

export function apiBaseUrl(): string {
  return `${config.apiScheme}://${config.apiHost}`;
}
