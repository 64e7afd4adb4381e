import type { ReactNode } from 'react';
import styles from './AppBar.module.css';
import { goBack } from './goBack';
import { Icon } from './icons';

/**
 * The back arrow of the top bars. By default it closes the page at once (`goBack`); a page whose own
 * back handlers come first (the web page's history) passes the navigator's `requestBack` instead.
 */
function BackButton({ className, onBack = goBack }: { className?: string; onBack?: () => void }) {
  return (
    <button type="button" className={className} onClick={onBack} aria-label="back">
      <Icon name="arrowBack" size="calc(26 * var(--dw))" />
    </button>
  );
}

/**
 * Where the bar stands against the status bar: `gap` below it, over the page's background; `fill` with
 * its white drawn up under it; `header` inside a coloured header that covers it already, in white.
 */
export type AppBarVariant = 'gap' | 'fill' | 'header';

const variantClass: Record<AppBarVariant, string | undefined> = {
  gap: '',
  fill: styles.fill,
  header: styles.header,
};

/** A page's app bar: back on the left, the title centred, and with `action` a control on the right. */
export function AppBar({
  title,
  onBack,
  action,
  variant = 'gap',
}: {
  title: string;
  onBack?: () => void;
  action?: ReactNode;
  variant?: AppBarVariant;
}) {
  return (
    <div className={`${styles.bar} ${variantClass[variant]}`}>
      <BackButton className={styles.back} onBack={onBack} />
      <span className={styles.title} data-testid="bar-title">
        {title}
      </span>
      {action && <span className={styles.action}>{action}</span>}
    </div>
  );
}

/** The top bar of the search and category pages: back, then the search field and what goes with it. */
export function SearchAppBar({ children }: { children: ReactNode }) {
  return (
    <div className={styles.searchBar}>
      <BackButton className={styles.searchBack} />
      {children}
    </div>
  );
}
