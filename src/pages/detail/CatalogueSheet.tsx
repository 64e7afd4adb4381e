import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { Icon } from '../../common/icons';
import { getNavigator } from '../../core/appNavigator';
import { dh } from '../../core/designUnits';
import type { ChapterList } from '../../data/models/chapterList';
import { tr } from '../../translations';
import type { BookDetailController } from './BookDetailController';
import styles from './CatalogueSheet.module.css';

const ROW_HEIGHT = 48;

function ChapterRows({ catalogue, onChoose }: { catalogue: ChapterList; onChoose: (index: number) => void }) {
  const listRef = useRef<HTMLDivElement>(null);
  const rowHeight = dh(ROW_HEIGHT);
  const virtualizer = useVirtualizer({
    count: catalogue.chapter_list.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => rowHeight,
    overscan: 12,
  });
  return (
    <div ref={listRef} className={styles.list} data-testid="catalogue-list">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const chapter = catalogue.chapter_list[item.index]!;
          return (
            <button
              type="button"
              key={item.key}
              className={styles.row}
              style={{ top: item.start, height: rowHeight }}
              onClick={() => onChoose(item.index)}
            >
              <span className={styles.rowTitle}>{chapter.title}</span>
              {chapter.free === 0 && (
                <Icon name="lock" className={styles.lock} size="calc(16 * var(--dw))" aria-label="locked" />
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function CatalogueSheet({
  catalogue,
  onChoose,
}: {
  catalogue: ChapterList | undefined;
  onChoose: (index: number) => void;
}) {
  if (!catalogue || catalogue.chapter_list.length === 0)
    return <div className={styles.empty} data-testid="catalogue-sheet" />;
  return (
    <div className={styles.sheet} data-testid="catalogue-sheet">
      <div className={styles.head}>
        <div className={styles.title}>{catalogue.title}</div>
        <div className={styles.count}>{tr('book_total_chapter_fmt', catalogue.chapter_list.length)}</div>
      </div>
      <ChapterRows catalogue={catalogue} onChoose={onChoose} />
    </div>
  );
}

/** Opens the sheet of all chapters; a row closes it and opens the reader at that chapter. */
export function openCatalogueSheet(controller: BookDetailController): void {
  void getNavigator().openSheet(
    (close) => (
      <CatalogueSheet
        catalogue={controller.catalogue}
        onChoose={(index) => {
          close();
          void controller.openReaderFromDetail(index);
        }}
      />
    ),
    { label: tr('public_catalogue') },
  );
}
