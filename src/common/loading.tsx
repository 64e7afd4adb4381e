import { getNavigator } from '../core/appNavigator';
import styles from './Loading.module.css';

let loadingKey: string | undefined;

function LoadingCard() {
  return (
    <div className={styles.card} role="progressbar" aria-busy="true">
      <div className={styles.spinner} />
    </div>
  );
}

/**
 * Opens the modal progress dialog; neither a tap outside nor the back action closes it. A clear barrier
 * leaves the page under it undimmed.
 */
export function showLoading(options: { barrier?: 'dim' | 'clear' } = {}): void {
  const navigator = getNavigator();
  if (loadingKey && navigator.entries.some((e) => e.key === loadingKey)) return;
  void navigator.openDialog(() => <LoadingCard />, {
    dismissible: false,
    closesOnBack: false,
    barrier: options.barrier,
  });
  loadingKey = navigator.top?.key;
}

/** Closes the progress dialog when it is open, and nothing else. */
export function hideLoading(): void {
  if (!loadingKey) return;
  getNavigator().remove(loadingKey);
  loadingKey = undefined;
}
