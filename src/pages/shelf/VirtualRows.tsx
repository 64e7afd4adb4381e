import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useState } from 'react';
import { dh } from '../../core/designUnits';
import styles from './VirtualRows.module.css';

export interface VirtualRowsProps {
  /** How many rows there are. */
  count: number;
  /** A guess of a row's height in design units; rows are measured as they render. */
  rowHeight: number;
  /** Space between rows and above the first and under the last, in design units. */
  gap: number;
  renderRow: (index: number) => ReactNode;
  /** Keys of the rows, so that a row keeps its measured size when rows before it go away. */
  rowKey?: (index: number) => string | number;
  /** The scroll box's placement and its horizontal padding. */
  className?: string;
  testId?: string;
}

/**
 * A vertical list that draws only the rows near the visible part of its own scroll box, so that
 * lists of any length scroll smoothly.
 */
export function VirtualRows({ className = '', testId, ...rows }: VirtualRowsProps) {
  // The rows are drawn once the scroll box is in the document, so that they measure against it.
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroll} className={`${styles.scroll} ${className}`} data-testid={testId}>
      {scroll && <Rows scroll={scroll} {...rows} />}
    </div>
  );
}

function Rows({
  scroll,
  count,
  rowHeight,
  gap,
  renderRow,
  rowKey,
}: Omit<VirtualRowsProps, 'className' | 'testId'> & { scroll: HTMLDivElement }) {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroll,
    estimateSize: () => dh(rowHeight),
    ...(rowKey && { getItemKey: rowKey }),
    gap: dh(gap),
    paddingStart: dh(gap),
    paddingEnd: dh(gap),
    overscan: 4,
  });
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.row}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
