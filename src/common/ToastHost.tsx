/*
 * Draws the toast held by `currentToast`, or nothing without one; keyed by `id`, a new toast gets
 * a fresh element.
 */
import { useObservable } from '../core/hooks';
import styles from './Toast.module.css';
import { currentToast } from './toast';

export function ToastHost() {
  const toast = useObservable(currentToast);
  if (!toast) return null;
  return (
    <div
      key={toast.id}
      className={toast.style === 'default' ? styles.defaultToast : styles.toast}
      role="status"
      aria-live="polite"
    >
      {toast.text}
    </div>
  );
}
