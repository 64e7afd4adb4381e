import { type Key, type ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import styles from './PagedView.module.css';
import type { PagerController } from './pagerController';
import { type Axis, ITEMS_AROUND, PagerEngine } from './pagerEngine';

/**
 * One paged view over `count` items, horizontal or vertical. Only the items around the resting one are
 * in the document; the track moves under the finger without waiting for renders.
 */
export function PagedView({
  pager,
  count,
  axis,
  disabled,
  renderItem,
  itemKey = (index) => index,
  onTap,
}: {
  pager: PagerController;
  count: number;
  axis: Axis;
  disabled: boolean;
  renderItem: (index: number) => ReactNode;
  /**
   * What keeps an item's element while the items around it change (items added before it move its
   * index): an item whose key stays is moved, not drawn and laid out anew. By default its index.
   */
  itemKey?: (index: number) => Key;
  onTap: (x: number, width: number) => void;
}) {
  useSyncExternalStore(pager.subscribe, pager.getSnapshot);
  const base = pager.page;
  const jumpVersion = pager.jumpVersion;
  const engineRef = useRef<PagerEngine | null>(null);
  engineRef.current ??= new PagerEngine(pager);
  const engine = engineRef.current;
  engine.count = count;
  engine.disabled = disabled;
  engine.onTap = onTap;
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    engine.root = rootRef.current;
    engine.track = trackRef.current;
    const detach = pager.attach(engine);
    return () => {
      detach();
      engine.dispose();
    };
  }, [engine, pager]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a jump must re-apply even when the item stays the same
  useLayoutEffect(() => {
    engine.jump(base);
  }, [engine, jumpVersion]);

  useLayoutEffect(() => {
    engine.rebase(base);
  }, [engine, base]);

  useLayoutEffect(() => {
    engine.axis = axis;
    engine.jump(engine.base);
  }, [engine, axis]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const down = (e: PointerEvent) => engine.pointerDown(e);
    const move = (e: PointerEvent) => engine.pointerMove(e);
    const up = (e: PointerEvent) => engine.pointerUp(e);
    const cancel = (e: PointerEvent) => engine.pointerCancel(e);
    const resize = () => engine.apply();
    root.addEventListener('pointerdown', down);
    root.addEventListener('pointermove', move);
    root.addEventListener('pointerup', up);
    root.addEventListener('pointercancel', cancel);
    window.addEventListener('resize', resize);
    return () => {
      root.removeEventListener('pointerdown', down);
      root.removeEventListener('pointermove', move);
      root.removeEventListener('pointerup', up);
      root.removeEventListener('pointercancel', cancel);
      window.removeEventListener('resize', resize);
    };
  }, [engine]);

  const items: ReactNode[] = [];
  const first = Math.max(0, base - ITEMS_AROUND);
  const last = Math.min(count - 1, base + ITEMS_AROUND);
  for (let i = first; i <= last; i++) {
    const shift = `${i * 100}%`;
    items.push(
      <div
        key={itemKey(i)}
        className={styles.item}
        data-item={i}
        style={{ transform: axis === 'x' ? `translate3d(${shift}, 0, 0)` : `translate3d(0, ${shift}, 0)` }}
      >
        {renderItem(i)}
      </div>,
    );
  }

  return (
    <div
      ref={rootRef}
      className={styles.pager}
      data-testid="paged-view"
      data-axis={axis}
      data-disabled={disabled}
    >
      <div ref={trackRef} className={styles.track}>
        {items}
      </div>
    </div>
  );
}
