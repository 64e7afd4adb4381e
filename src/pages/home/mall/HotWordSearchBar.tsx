import { useEffect, useRef } from 'react';
import { Icon } from '../../../common/icons';
import { getNavigator } from '../../../core/appNavigator';
import { useUpdates } from '../../../core/hooks';
import type { HomeController } from '../HomeController';
import { MallUpdate } from '../HomeMall';
import type { PagerMove } from '../tickerPager';
import styles from './HotWordSearchBar.module.css';

const PAGE_HEIGHT = 35;
const STEP_EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The word the ticker shows: word 0 again on the extra last page, the empty text without words. */
export function hotWordAt(words: readonly string[], index: number): string {
  return words[index < words.length ? index : 0] ?? '';
}

/**
 * The mall's search bar with the hot-word ticker over it: one page more than there are words, the last
 * showing word 0 again, so that the timer can jump back to page 0 without a visible step.
 */
export function HotWordSearchBar({ home }: { home: HomeController }) {
  useUpdates(home, MallUpdate.hotWords);
  const words = home.mall.hotWords;
  const pageCount = words.length + 1;
  const track = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const pager = home.mall.hotWordPager;
    const element = track.current;
    if (!pager || !element) return;
    const show = ({ page, durationMs }: PagerMove) => {
      home.mall.showHotWordPage(page);
      element.style.transition = durationMs > 0 ? `transform ${durationMs}ms ${STEP_EASE}` : 'none';
      element.style.transform = `translateY(calc(${-page * PAGE_HEIGHT} * var(--dh)))`;
      // A jump is drawn before a slide that follows it in the same tick starts from it.
      if (durationMs === 0) void element.offsetHeight;
    };
    const detach = pager.attach(pageCount, show);
    show({ page: pager.page ?? 0, durationMs: 0 });
    return detach;
  }, [home, pageCount]);

  const search = () => {
    void getNavigator().push('/searches', { word: hotWordAt(home.mall.hotWords, home.mall.hotWordIndex) });
  };

  return (
    <button type="button" className={styles.bar} onClick={search} data-testid="hot-word-ticker">
      <Icon name="search" className={styles.icon} size="calc(20 * var(--dw))" />
      <span className={styles.window}>
        <span className={styles.track} ref={track}>
          {Array.from({ length: pageCount }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions; the last repeats word 0
            <span key={i} className={styles.word} data-page={i}>
              {hotWordAt(words, i)}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}
