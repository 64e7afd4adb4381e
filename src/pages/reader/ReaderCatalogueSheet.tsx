import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef } from 'react';
import { Icon } from '../../common/icons';
import { getNavigator } from '../../core/appNavigator';
import { dh } from '../../core/designUnits';
import { useController, useObservable } from '../../core/hooks';
import type { ChapterList } from '../../data/models';
import { replaceRoute } from '../../routes/navigate';
import { tr } from '../../translations';
import styles from './ReaderCatalogueSheet.module.css';
import { ReaderController } from './ReaderController';
import { coloursOf } from './readerModes';

const ROW_HEIGHT = 48;
/** The list jumps to the chapter being read once the sheet has slid in. */
const JUMP_DELAY_MS = 250;

/** The highlight of the chapter being read, by background mode. */
function currentColour(mode: string): string {
  if (mode === 'yellow') return '#EEA655';
  if (mode === 'night') return '#FFFFFF';
  return '#22A2FF';
}

function ChapterRows({
  catalogue,
  current,
  highlight,
  onChoose,
}: {
  catalogue: ChapterList;
  current: number;
  highlight: string;
  onChoose: (index: number) => void;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  const rowHeight = dh(ROW_HEIGHT);
  const virtualizer = useVirtualizer({
    count: catalogue.chapter_list.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => rowHeight,
    overscan: 12,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the jump is made once, when the sheet opens
  useEffect(() => {
    const timer = setTimeout(() => virtualizer.scrollToIndex(current, { align: 'start' }), JUMP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div ref={listRef} className={styles.list} data-testid="reader-catalogue-list">
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const chapter = catalogue.chapter_list[item.index]!;
          const isCurrent = item.index === current;
          return (
            <button
              type="button"
              key={item.key}
              className={styles.row}
              style={{ top: item.start, height: rowHeight, color: isCurrent ? highlight : undefined }}
              onClick={() => onChoose(item.index)}
              data-index={item.index}
              data-current={isCurrent || undefined}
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

/** The book's chapters over the reader; a row opens its chapter, the title the book's detail page. */
function ReaderCatalogueSheet({ close }: { close: () => void }) {
  const reader = useController(ReaderController);
  const mode = useObservable(reader.settings.backgroundMode);
  const current = useObservable(reader.chapterIndex);
  const colours = coloursOf(mode);
  const catalogue = reader.chapterList;
  const style = { background: colours.background, color: colours.text };
  if (!catalogue || catalogue.chapter_list.length === 0)
    return <div className={styles.sheet} style={style} data-testid="reader-catalogue" />;

  const openDetail = () => {
    close();
    if (reader.from === '/novel-details') {
      if (reader.routeKey) getNavigator().remove(reader.routeKey);
    } else {
      void replaceRoute('/novel-details', { id: reader.bookId });
    }
  };
  return (
    <div className={styles.sheet} style={style} data-testid="reader-catalogue" data-mode={mode}>
      <div className={styles.head}>
        <button
          type="button"
          className={styles.title}
          onClick={openDetail}
          data-testid="reader-catalogue-title"
        >
          {catalogue.title}
        </button>
        <div className={styles.count}>{tr('book_total_chapter_fmt', catalogue.chapter_list.length)}</div>
      </div>
      <ChapterRows
        catalogue={catalogue}
        current={current}
        highlight={currentColour(mode)}
        onChoose={(index) => {
          void reader.goToChapter(index, 0);
          close();
        }}
      />
    </div>
  );
}

/** Opens the catalogue sheet of a reader; settles when it closes. */
export function openReaderCatalogue(reader: ReaderController): Promise<unknown> {
  return getNavigator().openSheet((close) => <ReaderCatalogueSheet close={close} />, {
    owner: reader.routeKey,
    label: tr('public_catalogue'),
  });
}
