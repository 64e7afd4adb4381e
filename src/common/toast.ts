import { Observable } from '../core/observable';

export interface ToastState {
  id: number;
  text: string;
}

/** Durations of the platform's short and long toasts. */
export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

/** The toast on screen; a new toast replaces the one shown. */
export const currentToast = new Observable<ToastState | undefined>(undefined);

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

function show(text: string, durationMs: number): void {
  if (timer) clearTimeout(timer);
  const toast = { id: nextId++, text };
  currentToast.value = toast;
  timer = setTimeout(() => {
    if (currentToast.value?.id === toast.id) currentToast.value = undefined;
  }, durationMs);
}

/** A short centred toast, white on black. Does not wait for the toast to end. */
export function showToast(text: string): void {
  show(text, SHORT_TOAST_MS);
}

/** The same toast with the long duration. */
export function showLongToast(text: string): void {
  show(text, LONG_TOAST_MS);
}
