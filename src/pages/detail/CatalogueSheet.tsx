/*
 * Shows a book's chapters in a sheet over the detail page and turns a chosen row into a reader
 * opening. The catalogue comes from the controller, which also opens the reader.
 */
import { ChapterRows } from '../../common/catalogue/ChapterRows';
import { getNavigator } from '../../core/appNavigator';
import type { ChapterList } from '../../data/models/chapterList';
import { tr } from '../../translations';
import type { BookDetailController } from './BookDetailController';
import styles from './CatalogueSheet.module.css';

function CatalogueSheet({
  catalogue,
  onChoose,
}: {
  catalogue: ChapterList | undefined;
  onChoose: (index: number) => void;
}) {
  // Covers both a catalogue that has not loaded and one without chapters; the empty box keeps the
  // same test id as the full sheet.
  if (!catalogue || catalogue.chapter_list.length === 0)
    return <div className={styles.empty} data-testid="catalogue-sheet" />;
  return (
    <div className={styles.sheet} data-testid="catalogue-sheet">
      <div className={styles.head}>
        <div className={styles.title}>{catalogue.title}</div>
        <div className={styles.count}>{tr('book_total_chapter_fmt', catalogue.chapter_list.length)}</div>
      </div>
      <ChapterRows catalogue={catalogue} testId="catalogue-list" look={styles} onChoose={onChoose} />
    </div>
  );
}

/** Opens the sheet of all chapters; a row closes it and opens the reader at that chapter. */
export function openCatalogueSheet(controller: BookDetailController): void {
  // The result is not awaited: choices come back through onChoose.
  void getNavigator().openSheet(
    (close) => (
      <CatalogueSheet
        catalogue={controller.catalogue}
        onChoose={(index) => {
          // Closing comes first so that the sheet does not remain over the reader route pushed
          // next.
          close();
          void controller.openReaderFromDetail(index);
        }}
      />
    ),
    { label: tr('public_catalogue') },
  );
}
