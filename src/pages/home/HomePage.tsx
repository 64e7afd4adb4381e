import { type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { Icon, type IconName } from '../../common/icons';
import { LazyView } from '../../common/LazyView';
import { useController, usePageCovered, useUpdates } from '../../core/hooks';
import { ViewCode } from '../../core/viewCode';
import type { TranslationKey } from '../../translations';
import { tr } from '../../translations';
import { HOME_GROUP_UPDATE, HomeController } from './HomeController';
import styles from './HomePage.module.css';
import { MallTab } from './mall/MallTab';

// Only the mall shows first: the shelf and the personal tab (and the virtual lists they use) load a
// moment after the home page has drawn, or at once when one of them is the tab picked.
const shelfTab = new ViewCode(async () => (await import('./shelf/ShelfTab')).ShelfTab);
const personalTab = new ViewCode(async () => (await import('./personal/PersonalTab')).PersonalTab);

/** How long the other tabs wait, so that they take neither the network nor the main thread from the first view. */
const OTHER_TABS_DELAY_MS = 1_500;

/**
 * False until a moment after the first view, when the browser is idle. Under another page (a book
 * opened at once) the wait starts again once the home page shows: the reader's opening comes first.
 */
function useIdleAfterFirstView(covered: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (idle || covered) return;
    const done = () => setIdle(true);
    let idleId: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idleId = requestIdleCallback(done, { timeout: 2_000 });
      else done();
    }, OTHER_TABS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (idleId !== undefined) cancelIdleCallback(idleId);
    };
  }, [idle, covered]);
  return idle;
}

const NAV_ITEMS: readonly { icon: IconName; label: TranslationKey }[] = [
  { icon: 'store', label: 'home_book_mall' },
  { icon: 'book', label: 'home_book_shelf' },
  { icon: 'person', label: 'home_personal' },
];

/** The home page: the three tabs stay alive in a stack, the bottom navigation picks the one shown. */
export function HomePage() {
  const home = useUpdates(useController(HomeController), HOME_GROUP_UPDATE);
  const selected = home.bottomIndex;
  const idle = useIdleAfterFirstView(usePageCovered());
  // A tab once drawn stays alive, like the others.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([0, selected]));
  if (!drawn.has(selected)) setDrawn(new Set([...drawn, selected]));
  const tabs: ReactNode[] = useMemo(
    () => [
      <MallTab key="mall" home={home} />,
      <LazyView key="shelf" code={shelfTab} shown={selected === 1} props={{ home }} />,
      <LazyView key="personal" code={personalTab} shown={selected === 2} props={{ home }} />,
    ],
    [home, selected],
  );
  return (
    <div className={styles.page} data-testid="home-page">
      <div className={styles.stack}>
        {tabs.map((tab, i) => (
          <div
            key={NAV_ITEMS[i]!.label}
            className={i === selected ? styles.shown : styles.hidden}
            inert={i !== selected || undefined}
          >
            {(idle || drawn.has(i)) && <Suspense fallback={null}>{tab}</Suspense>}
          </div>
        ))}
      </div>
      <nav className={styles.nav}>
        {NAV_ITEMS.map((item, i) => (
          <button
            key={item.label}
            type="button"
            className={i === selected ? styles.navSelected : styles.navItem}
            aria-current={i === selected ? 'page' : undefined}
            onClick={() => home.onHomeTabChanged(i)}
          >
            <Icon name={item.icon} size="calc(24 * var(--dw))" />
            <span className={styles.navLabel}>{tr(item.label)}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
