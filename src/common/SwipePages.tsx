import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useState } from 'react';
import { useObservable } from '../core/hooks';
import type { ReadonlyObservable } from '../core/observable';
import styles from './SwipePages.module.css';

/** The selection the pages follow and move (a tab row's `TabSelection`). */
export interface PageSelection {
  readonly index: ReadonlyObservable<number>;
  readonly length: number;
  select(index: number): void;
}

/**
 * The pages of a tab row side by side: a swipe or a tap on the tab row moves between them, and both
 * keep the tab selection. Only the selected page and its neighbours are drawn, unless `drawAll` keeps
 * every page drawn (pages that hold their own scroll and state).
 */
export function SwipePages({
  tabs,
  renderPage,
  className = '',
  pageClassName = '',
  testId,
  drawAll = false,
}: {
  tabs: PageSelection;
  renderPage: (index: number) => ReactNode;
  className?: string;
  pageClassName?: string;
  testId?: string;
  drawAll?: boolean;
}) {
  const selected = useObservable(tabs.index);
  // Fixed options: a change of options would restart the carousel (in the middle of a drag).
  const [options] = useState(() => ({ startIndex: tabs.index.value, duration: 20 }));
  const [viewport, api] = useEmblaCarousel(options);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => tabs.select(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, tabs]);

  useEffect(() => {
    if (api && api.selectedScrollSnap() !== selected) api.scrollTo(selected);
  }, [api, selected]);

  return (
    <div className={`${styles.viewport} ${className}`} ref={viewport}>
      <div className={styles.track}>
        {Array.from({ length: tabs.length }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are fixed for the life of the page
            key={i}
            className={`${styles.page} ${pageClassName}`}
            data-testid={testId}
            data-current={i === selected}
            inert={i !== selected || undefined}
          >
            {(drawAll || Math.abs(i - selected) <= 1) && renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
