import type { ReactNode } from 'react';
import { DramaCard } from '../../../common/cards/DramaCard';
import { NetworkImage } from '../../../common/NetworkImage';
import { useUpdates } from '../../../core/hooks';
import type { BookShelfItem } from '../../../data/models/bookShelfItem';
import { MovieInfo } from '../../../data/models/movieInfo';
import { VirtualRows } from '../../shelf/VirtualRows';
import type { HomeController } from '../HomeController';
import { ShelfUpdate } from '../HomeShelves';
import styles from './ShelfGrids.module.css';
import { unreadText } from './shelfTexts';

const COLUMNS = 3;
/** A cell's width in design units: three columns with gaps of 10 inside margins of 15. */
const CELL_WIDTH = (375 - 2 * 15 - 2 * 10) / COLUMNS;

/** Rows of three cells over a list, drawn only near the visible part. */
function ShelfGrid<T>({
  items,
  ratio,
  gap,
  renderCell,
  testId,
}: {
  items: readonly T[];
  ratio: number;
  gap: number;
  renderCell: (item: T) => ReactNode;
  testId: string;
}) {
  return (
    <VirtualRows
      className={styles.grid}
      testId={testId}
      count={Math.ceil(items.length / COLUMNS)}
      rowHeight={CELL_WIDTH / ratio}
      gap={gap}
      renderRow={(row) => (
        <div className={styles.gridRow}>
          {items.slice(row * COLUMNS, row * COLUMNS + COLUMNS).map((item, column) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position in the row
            <div key={column} className={styles.cell} style={{ aspectRatio: ratio }}>
              {renderCell(item)}
            </div>
          ))}
        </div>
      )}
    />
  );
}

function BookShelfCard({ home, item }: { home: HomeController; item: BookShelfItem }) {
  const book = item.book_info;
  return (
    <button
      type="button"
      className={styles.bookCard}
      onClick={() => void home.shelves.openShelfBook(item.book_id)}
      data-testid="shelf-book"
    >
      <NetworkImage url={book?.cover ?? ''} width={95} height={126} className={styles.cover} />
      <span className={styles.title}>{book?.title ?? ''}</span>
      {book && <span className={styles.unread}>{unreadText(item)}</span>}
    </button>
  );
}

/** The book shelf in server order, three to a row. */
export function BookShelfGrid({ home }: { home: HomeController }) {
  useUpdates(home, ShelfUpdate.books);
  return (
    <ShelfGrid
      items={home.shelves.bookShelf}
      ratio={0.65}
      gap={10}
      testId="book-shelf"
      renderCell={(item) => <BookShelfCard home={home} item={item} />}
    />
  );
}

/** The drama shelf in server order, three to a row; a card opens the player. */
export function MovieShelfGrid({ home }: { home: HomeController }) {
  useUpdates(home, ShelfUpdate.movies);
  return (
    <ShelfGrid
      items={home.shelves.movieShelf}
      ratio={0.7}
      gap={10}
      testId="movie-shelf"
      renderCell={(item) => (
        <DramaCard movie={{ ...(item.movie_info ?? MovieInfo.make()), id: item.movie_id }} centredTitle />
      )}
    />
  );
}
