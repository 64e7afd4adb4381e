import { useEffect, useRef } from 'react';
import { useObservable } from '../../../core/hooks';
import type { TabSelection } from '../tabSelection';
import styles from './MallTabRow.module.css';
import { type MallTabItem, mallTabTitle } from './mallTabs';

/** The scrollable row of the mall's tab titles; the selected one is kept in view. */
export function MallTabRow({ tabs, items }: { tabs: TabSelection; items: readonly MallTabItem[] }) {
  const selected = useObservable(tabs.index);
  const row = useRef<HTMLDivElement>(null);

  // Centres the selected title by scrolling the row only (never the page around it).
  useEffect(() => {
    const element = row.current;
    const tab = element?.children[selected] as HTMLElement | undefined;
    if (!element || !tab) return;
    const left = tab.offsetLeft - element.offsetLeft - (element.clientWidth - tab.offsetWidth) / 2;
    element.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  }, [selected]);

  return (
    <div className={styles.row} ref={row} role="tablist">
      {items.map((item, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are fixed for the life of the page
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? styles.selected : styles.tab}
          onClick={() => tabs.select(i)}
        >
          <span className={styles.label}>{mallTabTitle(item)}</span>
        </button>
      ))}
    </div>
  );
}
