import { goBack } from '../../common/goBack';
import { Icon } from '../../common/icons';
import { SearchEntryBar } from '../../common/SearchEntryBar';
import styles from './CategoryPage.module.css';

/** The back button with the search entry bar as the title. */
export function CategoryTopBar() {
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.back} onClick={goBack} aria-label="back">
        <Icon name="arrowBack" size="calc(26 * var(--dw))" />
      </button>
      <SearchEntryBar />
    </div>
  );
}
