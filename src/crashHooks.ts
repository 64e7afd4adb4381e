import type { ErrorInfo } from 'react';
import type { CrashPort } from './platform/ports';

/**
 * Uncaught errors and unhandled promise rejections go to the crash-report service as fatal; the
 * browser's own console report is kept.
 */
export function installCrashHooks(crash: CrashPort, target: Window = window): void {
  target.addEventListener('error', (event) => {
    void crash.recordError(event.error ?? event.message, { fatal: true });
  });
  target.addEventListener('unhandledrejection', (event) => {
    void crash.recordError(event.reason, { fatal: true });
  });
}

/** React's report of an error thrown while rendering: shown on the console, then recorded as fatal. */
export function reactErrorReporter(crash: CrashPort) {
  return (error: unknown, info: ErrorInfo): void => {
    console.error(error);
    void crash.recordError(error, { fatal: true, reason: info.componentStack ?? undefined });
  };
}
