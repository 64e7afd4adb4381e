import { useEffect, useRef } from 'react';
import { useObservable } from '../../../core/hooks';
import type { TabSelection } from '../tabSelection';
import styles from './TabRow.module.css';

/**
 * A scrollable row of tab titles bound to a tab selection: the selected title is dark with the blue
 * indicator under it, and kept in view.
 */
export function TabRow({
  tabs,
  titles,
  className = '',
}: {
  tabs: TabSelection;
  titles: readonly string[];
  className?: string;
}) {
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
    <div className={`${styles.row} ${className}`} ref={row} role="tablist">
      {titles.map((title, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are fixed for the life of the page
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? styles.selected : styles.tab}
          onClick={() => tabs.select(i)}
        >
          <span className={styles.label}>{title}</span>
        </button>
      ))}
    </div>
  );
}
