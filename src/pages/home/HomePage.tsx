import { type ReactNode, useEffect, useMemo } from 'react';
import { Icon, type IconName } from '../../common/icons';
import { prefetchConverterWhenIdle } from '../../common/scriptConverter';
import { useController, useUpdates } from '../../core/hooks';
import type { TranslationKey } from '../../translations';
import { tr } from '../../translations';
import { HOME_GROUP_UPDATE, HomeController } from './HomeController';
import styles from './HomePage.module.css';
import { MallTab } from './mall/MallTab';
import { PersonalTab } from './personal/PersonalTab';
import { personalMenuActions } from './personal/personalMenu';
import { ShelfTab } from './shelf/ShelfTab';

const NAV_ITEMS: readonly { icon: IconName; label: TranslationKey }[] = [
  { icon: 'store', label: 'home_book_mall' },
  { icon: 'book', label: 'home_book_shelf' },
  { icon: 'person', label: 'home_personal' },
];

/** The home page: the three tabs stay alive in a stack, the bottom navigation picks the one shown. */
export function HomePage() {
  const home = useUpdates(useController(HomeController), HOME_GROUP_UPDATE);
  const selected = home.bottomIndex;
  const tabs: ReactNode[] = useMemo(
    () => [
      <MallTab key="mall" home={home} />,
      <ShelfTab key="shelf" home={home} />,
      <PersonalTab key="personal" home={home} actions={personalMenuActions} />,
    ],
    [home],
  );
  // The reader converts every chapter it downloads; its converter's code is fetched while the home waits.
  useEffect(prefetchConverterWhenIdle, []);
  return (
    <div className={styles.page} data-testid="home-page">
      <div className={styles.stack}>
        {tabs.map((tab, i) => (
          <div
            key={NAV_ITEMS[i]!.label}
            className={i === selected ? styles.shown : styles.hidden}
            inert={i !== selected || undefined}
          >
            {tab}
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
