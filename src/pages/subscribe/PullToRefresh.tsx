import { type ReactNode, type UIEventHandler, useEffect, useRef } from 'react';
import { dh } from '../../core/designUnits';
import styles from './PullToRefresh.module.css';
import { attachPullGesture, type PullState } from './pullGesture';

/** How far the indicator must be pulled, in design units, for a release to refresh. */
const THRESHOLD = 64;

/**
 * A scroll container that a pull-down at its top refreshes, with the indicator that follows the pull
 * and spins until the refresh has finished.
 */
export function PullToRefresh({
  onRefresh,
  onScroll,
  className,
  children,
}: {
  onRefresh: () => Promise<void>;
  onScroll?: UIEventHandler<HTMLDivElement>;
  className?: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const element = scroller.current;
    const mark = indicator.current;
    if (!element || !mark) return;
    const threshold = dh(THRESHOLD);
    const show = (distance: number, state: PullState) => {
      mark.dataset.state = state;
      mark.style.setProperty('--pull', `${distance}px`);
      mark.style.setProperty('--turn', `${distance / threshold}`);
    };
    return attachPullGesture(element, { show }, () => refresh.current(), threshold);
  }, []);

  return (
    <div className={styles.frame}>
      <div
        ref={scroller}
        className={`${styles.scroller} ${className ?? ''}`}
        onScroll={onScroll}
        data-testid="pull-scroller"
      >
        {children}
      </div>
      <div ref={indicator} className={styles.indicator} data-state="idle" data-testid="pull-indicator">
        <span className={styles.spinner} />
      </div>
    </div>
  );
}
