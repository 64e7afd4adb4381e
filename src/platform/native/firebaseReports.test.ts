import { describe, expect, it, vi } from 'vitest';

/** What the bridge was asked, by plugin and method; `failing` makes every call reject. */
const calls: [string, string, unknown][] = [];
let failing = false;

function pluginNamed(name: string) {
  return new Proxy(
    {},
    {
      // Plain functions: a mock would itself handle the promises it returns.
      get: (_, method: string) => (options: unknown) => {
        calls.push([name, method, options]);
        return failing ? Promise.reject(new Error('not configured')) : Promise.resolve();
      },
    },
  );
}

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, registerPlugin: (name: string) => pluginNamed(name) };
});

const { FirebaseAnalytics, FirebaseCrashReports, exceptionOf, stackFramesOf } = await import(
  './firebaseReports'
);

describe('stack frames', () => {
  it.each([
    [
      'Android web view',
      'TypeError: x is undefined\n    at openChapter (https://localhost/assets/index-a1.js:12:345)\n    at async https://localhost/assets/reader-b2.js:7:9\n    at <anonymous>',
      [
        { functionName: 'openChapter', fileName: 'https://localhost/assets/index-a1.js', lineNumber: 12 },
        { functionName: undefined, fileName: 'https://localhost/assets/reader-b2.js', lineNumber: 7 },
      ],
    ],
    [
      'iOS web view',
      'openChapter@capacitor://localhost/assets/index-a1.js:12:345\n@capacitor://localhost/assets/index-a1.js:3:1\nglobal code@capacitor://localhost/:1:8\n[native code]',
      [
        { functionName: 'openChapter', fileName: 'capacitor://localhost/assets/index-a1.js', lineNumber: 12 },
        { functionName: undefined, fileName: 'capacitor://localhost/assets/index-a1.js', lineNumber: 3 },
        { functionName: 'global code', fileName: 'capacitor://localhost/', lineNumber: 1 },
      ],
    ],
    ['no stack', undefined, []],
  ])('%s', (_, stack, frames) => {
    expect(stackFramesOf(stack)).toEqual(frames);
  });
});

describe('crash reports', () => {
  it('sends the error text, its frames and whether it was fatal, with the reason', () => {
    const error = new TypeError('x is undefined');
    error.stack = 'TypeError: x is undefined\n    at f (https://localhost/a.js:1:2)';
    expect(exceptionOf(error, { fatal: true, reason: 'in <ReaderPage>' })).toEqual({
      message: 'TypeError: x is undefined',
      stacktrace: [{ functionName: 'f', fileName: 'https://localhost/a.js', lineNumber: 1 }],
      keysAndValues: [
        { key: 'fatal', value: true, type: 'boolean' },
        { key: 'reason', value: 'in <ReaderPage>', type: 'string' },
      ],
    });
  });

  it.each([
    ['a text', 'FcmService down', 'FcmService down'],
    ['an object', { code: 3 }, '{"code":3}'],
    ['undefined', undefined, 'undefined'],
  ])('an error that is %s keeps its text', (_, error, message) => {
    expect(exceptionOf(error, { fatal: false })).toEqual({
      message,
      stacktrace: [],
      keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }],
    });
  });

  it('reports, logs and sends events through the plugins', async () => {
    calls.length = 0;
    await new FirebaseCrashReports().recordError(new Error('boom'), { fatal: false, reason: 'openChapter' });
    await new FirebaseCrashReports().log('ReportFcmToken failed. status: 500, body: ');
    await new FirebaseAnalytics().logEvent('app_open');
    expect(calls.map(([plugin, method]) => `${plugin}.${method}`)).toEqual([
      'FirebaseCrashlytics.recordException',
      'FirebaseCrashlytics.log',
      'FirebaseAnalytics.logEvent',
    ]);
    expect(calls.map(([, , options]) => options).slice(1)).toEqual([
      { message: 'ReportFcmToken failed. status: 500, body: ' },
      { name: 'app_open' },
    ]);
  });

  // A report that itself failed would reach the crash hooks as an unhandled error, and be reported again.
  it('a service that cannot take a report fails quietly', async () => {
    failing = true;
    try {
      await expect(new FirebaseCrashReports().recordError('x', { fatal: true })).resolves.toBeUndefined();
      await expect(new FirebaseCrashReports().log('line')).resolves.toBeUndefined();
      await expect(new FirebaseAnalytics().logEvent('app_open')).resolves.toBeUndefined();
    } finally {
      failing = false;
    }
  });
});
