import { useVirtualizer } from '@tanstack/react-virtual';
import { dh, dw } from '../../core/designUnits';
import { useObservable, useUpdates } from '../../core/hooks';
import { BookResultRow } from './BookResultRow';
import { DramaResultCell } from './DramaResultCell';
import { type SearchController, SearchUpdate } from './SearchController';
import styles from './SearchResults.module.css';

type ScrollElement = HTMLDivElement;

/** Guesses of a row's height; rows are measured as they render. */
const BOOK_ROW_HEIGHT = 115;
/** A drama cell's width in design units: two columns with a gap, inside the list's margins. */
const DRAMA_CELL_WIDTH = (375 - 2 * 12 - 10) / 2;
const DRAMA_ROW_GAP = 10;

/** The found books as a list in the shared result scroll. */
export function BookResults({ controller, scroll }: { controller: SearchController; scroll: ScrollElement }) {
  useUpdates(controller, SearchUpdate.books);
  const searched = useObservable(controller.searchField);
  const books = controller.foundBooks;
  const virtualizer = useVirtualizer({
    count: books.length,
    getScrollElement: () => scroll,
    estimateSize: () => dh(BOOK_ROW_HEIGHT),
    overscan: 6,
  });
  return (
    <div className={styles.bookList} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.virtualRow}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          <BookResultRow book={books[item.index]!} searched={searched} />
        </div>
      ))}
    </div>
  );
}

/** The found dramas as a grid of two columns in the shared result scroll, drawn row by row. */
export function DramaResults({
  controller,
  scroll,
}: {
  controller: SearchController;
  scroll: ScrollElement;
}) {
  useUpdates(controller, SearchUpdate.movies);
  const movies = controller.foundMovies;
  const virtualizer = useVirtualizer({
    count: Math.ceil(movies.length / 2),
    getScrollElement: () => scroll,
    estimateSize: () => dw(DRAMA_CELL_WIDTH) / 0.7 + dh(DRAMA_ROW_GAP),
    overscan: 3,
  });
  return (
    <div className={styles.dramaGrid} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={`${styles.virtualRow} ${styles.dramaRow}`}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {movies.slice(item.index * 2, item.index * 2 + 2).map((movie, column) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page may repeat a drama of an earlier one
            <DramaResultCell key={column} movie={movie} />
          ))}
        </div>
      ))}
    </div>
  );
}
