import { openRoute } from '../routes/navigate';
import { tr } from '../translations';
import { Icon } from './icons';
import styles from './SearchEntryBar.module.css';

/** A search field that takes no input: a tap opens the search page without a word. */
export function SearchEntryBar({ hint = '' }: { hint?: string }) {
  return (
    <button
      type="button"
      className={styles.bar}
      onClick={() => void openRoute('/searches')}
      data-testid="search-entry"
      aria-label={hint === '' ? tr('public_search') : undefined}
    >
      <Icon name="search" size="calc(18 * var(--dw))" />
      <span className={styles.field}>{hint}</span>
    </button>
  );
}
