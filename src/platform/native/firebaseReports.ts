import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type {
  CustomKeyAndValue,
  FirebaseCrashlyticsPlugin,
  RecordExceptionOptions,
  StackFrame,
} from '@capacitor-firebase/crashlytics';
import { debugLog as debug } from '../../core/debugLog';
import type { AnalyticsPort, CrashPort, HostedServicesPort } from '../ports';

// The plugins' native sides only: their web sides need the service's web SDK, which no browser build uses.
const crashlytics = registerPlugin<FirebaseCrashlyticsPlugin>('FirebaseCrashlytics');
const analytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

// "    at name (file:line:column)" or "    at file:line:column", either after "async" (Android's web view).
const chromeFrame = /^\s*at (?:async )?(?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
// "name@file:line:column" or "@file:line:column" (iOS's web view).
const webkitFrame = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a stack text of either web view; lines of neither form are left out. */
export function stackFramesOf(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = chromeFrame.exec(line) ?? webkitFrame.exec(line.trim());
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      functionName: functionName?.trim() || undefined,
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** What the crash-report plugin is given for one error. */
export function exceptionOf(
  error: unknown,
  options: { fatal: boolean; reason?: string },
): RecordExceptionOptions {
  const keysAndValues: CustomKeyAndValue[] = [{ key: 'fatal', value: options.fatal, type: 'boolean' }];
  if (options.reason) keysAndValues.push({ key: 'reason', value: options.reason, type: 'string' });
  return {
    message: messageOf(error),
    stacktrace: stackFramesOf(error instanceof Error ? error.stack : undefined),
    keysAndValues,
  };
}

/**
 * Crash reports through the crash-report plugin. Script errors never end the app, so a fatal one is
 * recorded as an exception marked by the key "fatal". A report that fails is dropped: it must not
 * become an unhandled error that the crash hooks would report again.
 */
export class FirebaseCrashReports implements CrashPort {
  async recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void> {
    await crashlytics
      .recordException(exceptionOf(error, options))
      .catch((failure: unknown) => debug('crash report not sent', failure));
  }

  async log(line: string): Promise<void> {
    await crashlytics.log({ message: line }).catch(() => undefined);
  }
}

/** Analytics through the analytics plugin; an event that cannot be sent is dropped. */
export class FirebaseAnalytics implements AnalyticsPort {
  async logEvent(name: string, params?: Record<string, string | number>): Promise<void> {
    await analytics.logEvent(params ? { name, params } : { name }).catch(() => undefined);
  }
}

/**
 * On Android and iOS the services' native libraries set themselves up at process start from the
 * maker's configuration files (google-services.json, GoogleService-Info.plist), which hold the same
 * options as the build settings; nothing is left to do here.
 */
export class NativeHostedServices implements HostedServicesPort {
  async initialize(): Promise<void> {}
}
