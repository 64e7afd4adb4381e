/*
 * Draws the chapter list of the open book in the reader's current colours and turns taps into
 * moves. The sheet keeps no state of its own: mode, chapter index and catalogue come from the
 * reader's controller, and a chosen row goes back to it through goToChapter.
 */
import { ChapterRows } from '../../common/catalogue/ChapterRows';
import { getNavigator } from '../../core/appNavigator';
import { useController, useObservable } from '../../core/hooks';
import { replaceRoute } from '../../routes/navigate';
import { tr } from '../../translations';
import styles from './ReaderCatalogueSheet.module.css';
import { ReaderController } from './ReaderController';
import { coloursOf } from './readerModes';

/** The highlight of the chapter being read, by background mode. */
function currentColour(mode: string): string {
  if (mode === 'yellow') return '#EEA655';
  if (mode === 'night') return '#FFFFFF';
  return '#22A2FF';
}

/** The book's chapters over the reader; a row opens its chapter, the title the book's detail page. */
function ReaderCatalogueSheet({ close }: { close: () => void }) {
  const reader = useController(ReaderController);
  const mode = useObservable(reader.settings.backgroundMode);
  const current = useObservable(reader.chapterIndex);
  const colours = coloursOf(mode);
  const catalogue = reader.chapterList;
  const style = { background: colours.background, color: colours.text };
  // Without a loaded catalogue, or with one that has no chapters, the sheet still opens but stays
  // an empty coloured box.
  if (!catalogue || catalogue.chapter_list.length === 0)
    return <div className={styles.sheet} style={style} data-testid="reader-catalogue" />;

  const openDetail = () => {
    close();
    // A reader opened from the detail page has that page beneath it, so removing the reader
    // uncovers it instead of stacking a second one. From anywhere else the detail page takes the
    // reader's place.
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
        testId="reader-catalogue-list"
        look={styles}
        current={{ index: current, colour: currentColour(mode) }}
        onChoose={(index) => {
          // Not awaited: the move sets the index and the loading state before its first wait, so
          // the sheet can close while the chapter loads.
          void reader.goToChapter(index, 0);
          close();
        }}
      />
    </div>
  );
}

/** Opens the catalogue sheet of a reader; settles when it closes. */
export function openReaderCatalogue(reader: ReaderController): Promise<unknown> {
  // Tied to the reader's route key, as the purchase sheet is.
  return getNavigator().openSheet((close) => <ReaderCatalogueSheet close={close} />, {
    owner: reader.routeKey,
    label: tr('public_catalogue'),
  });
}
