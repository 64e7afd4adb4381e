import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { dh } from '../../core/designUnits';
import type { ChapterList } from '../../data/models/chapterList';
import { Icon } from '../icons';
import styles from './ChapterRows.module.css';

const ROW_HEIGHT = 48;
/** The list jumps to the current chapter once the sheet has slid in. */
const JUMP_DELAY_MS = 250;

/** The parts of the list a sheet styles further; the sheet's own CSS module names them. */
export type ChapterRowsLook = Readonly<Partial<Record<'row' | 'lock', string>>>;

/**
 * A catalogue's chapters as a virtual list of rows, a lock on each paid one. With `current`, that
 * chapter's row is marked and coloured, and the list scrolls it to the top once the sheet is in.
 */
export function ChapterRows({
  catalogue,
  onChoose,
  testId,
  look,
  current,
}: {
  catalogue: ChapterList;
  onChoose: (index: number) => void;
  testId: string;
  look: ChapterRowsLook;
  current?: { index: number; colour: string };
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const rowHeight = dh(ROW_HEIGHT);
  const virtualizer = useVirtualizer({
    count: catalogue.chapter_list.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => rowHeight,
    overscan: 12,
  });
  const jumpTo = current?.index;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the jump is made once, when the sheet opens
  useEffect(() => {
    if (jumpTo === undefined) return;
    const timer = setTimeout(() => virtualizer.scrollToIndex(jumpTo, { align: 'start' }), JUMP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div ref={listRef} className={styles.list} data-testid={testId}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const chapter = catalogue.chapter_list[item.index]!;
          const isCurrent = item.index === current?.index;
          return (
            <button
              type="button"
              key={item.key}
              className={`${styles.row} ${look.row ?? ''}`}
              style={{ top: item.start, height: rowHeight, color: isCurrent ? current?.colour : undefined }}
              onClick={() => onChoose(item.index)}
              data-index={item.index}
              data-current={isCurrent || undefined}
            >
              <span className={styles.rowTitle}>{chapter.title}</span>
              {chapter.free === 0 && (
                <Icon
                  name="lock"
                  className={`${styles.lock} ${look.lock ?? ''}`}
                  size="calc(16 * var(--dw))"
                  aria-label="locked"
                />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
