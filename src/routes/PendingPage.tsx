import { goBack } from '../common/goBack';
import styles from './PendingPage.module.css';

/** The page of a route whose screen is not built yet: an empty page with a back button. */
export function PendingPage() {
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} onClick={goBack} aria-label="back">
          ‹
        </button>
      </div>
    </div>
  );
}
