/*
 * Draws one book's detail page from a BookDetailController and sends taps back to it. The book
 * record is a plain field, so the page and its header redraw when the controller calls update(),
 * while the latest chapter title and the shelf flag are observables read by the parts that show
 * them. The record and the catalogue load separately and in either order, so each part must render
 * sensibly before its data arrives. Reading starts from the bottom bar or from a row of the
 * catalogue sheet.
 */
import { goBack } from '../../common/goBack';
import { Icon } from '../../common/icons';
import { NetworkImage, PlaceholderImage } from '../../common/NetworkImage';
import { useController, useObservable, useUpdates } from '../../core/hooks';
import { tr } from '../../translations';
import { BookDetailController } from './BookDetailController';
import styles from './BookDetailPage.module.css';
import { openCatalogueSheet } from './CatalogueSheet';
import { detailFigures } from './detailFigures';

/**
 * Renders before the record has loaded too: the placeholder cover has the same 75 by 113 size as
 * the real one, the texts are empty, and detailFigures(undefined) still yields three figures, so
 * the layout keeps its shape.
 */
function Header({ controller }: { controller: BookDetailController }) {
  const book = controller.book;
  return (
    <div className={styles.header}>
      <button type="button" className={styles.back} onClick={goBack} aria-label="back">
        <Icon name="arrowBack" size="calc(26 * var(--dw))" />
      </button>
      <div className={styles.bookRow}>
        <div className={styles.cover}>
          {book ? (
            <NetworkImage url={book.cover} width={75} height={113} />
          ) : (
            <PlaceholderImage width={75} height={113} />
          )}
        </div>
        <div className={styles.titles}>
          <div className={styles.title}>{book?.title ?? ''}</div>
          <div className={styles.writer}>{book?.writer ?? ''}</div>
        </div>
      </div>
      <div className={styles.figures}>
        {detailFigures(book).map((figure) => (
          <div key={figure.caption} className={styles.figure}>
            <span className={styles.figureValue}>
              {figure.number}
              <span className={styles.figureUnit}>{figure.unit}</span>
            </span>
            <span className={styles.figureCaption}>{figure.caption}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Subscribes to the title itself because loadDetailCatalogue sets that observable without calling
 * update(). Until the catalogue arrives, or if it has no chapters, the title is '' and the row
 * shows just its prefix.
 */
function CatalogueRow({ controller }: { controller: BookDetailController }) {
  const latest = useObservable(controller.latestChapterTitle);
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.catalogueRow}`}
      onClick={() => openCatalogueSheet(controller)}
      data-testid="catalogue-row"
    >
      <span className={styles.catalogueLabel}>{tr('public_catalogue')}</span>
      <span className={styles.latest}>{`${tr('book_update_to')}${latest}`}</span>
      <Icon name="arrowForward" className={styles.arrow} size="calc(20 * var(--dw))" />
    </button>
  );
}

/**
 * The flag comes from the loaded record and turns true after a successful add, which swaps the
 * button for one without a handler. A tap on add before the record is there does nothing, since
 * the controller returns early. The read button passes no chapter index, so a stored reading
 * position is resumed.
 */
function BottomBar({ controller }: { controller: BookDetailController }) {
  const inShelf = useObservable(controller.inShelf);
  return (
    <div className={styles.bottomBar}>
      {inShelf ? (
        <button type="button" className={styles.addedButton}>
          {tr('book_shelf_added')}
        </button>
      ) : (
        <button
          type="button"
          className={styles.addButton}
          onClick={() => void controller.addDetailBookToShelf()}
        >
          {tr('book_shelf_add')}
        </button>
      )}
      <button
        type="button"
        className={styles.readButton}
        onClick={() => void controller.openReaderFromDetail()}
      >
        {tr('book_read_now')}
      </button>
    </div>
  );
}

/** The page of one book: header, introduction, catalogue row and the shelf and read buttons. */
export function BookDetailPage() {
  // Without useUpdates the page would keep showing the empty state, because assigning
  // controller.book does not by itself cause a render.
  const controller = useUpdates(useController(BookDetailController));
  const book = controller.book;
  return (
    <div className={styles.page} data-testid="book-detail">
      <div className={styles.scroll}>
        <Header controller={controller} />
        <div className={styles.card}>
          <div className={styles.cardTitle}>
            {tr('book_introduction')}
            <span className={styles.chip}>{book?.tag ?? ''}</span>
          </div>
          <div className={styles.intro}>{book?.intro.trim() ?? ''}</div>
        </div>
        <CatalogueRow controller={controller} />
      </div>
      <BottomBar controller={controller} />
    </div>
  );
}
