import { Observable } from '../core/observable';

export interface ToastState {
  id: number;
  text: string;
  /** "centred": white on black in the middle; "default": the platform's own look, near the bottom. */
  style: 'centred' | 'default';
}

/** Durations of the platform's short and long toasts. */
export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

/** The toast on screen; a new toast replaces the one shown. */
export const currentToast = new Observable<ToastState | undefined>(undefined);

let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

function show(text: string, durationMs: number, style: ToastState['style'] = 'centred'): void {
  if (timer) clearTimeout(timer);
  const toast: ToastState = { id: nextId++, text, style };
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

/** A short toast in the platform's default style, near the bottom of the screen. */
export function showDefaultToast(text: string): void {
  show(text, SHORT_TOAST_MS, 'default');
}
