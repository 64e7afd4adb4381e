/*
 * Shows the controller's books as a virtual list: only rows in or near the visible part are in the
 * DOM, inside a box as tall as the whole list, so scrolling covers every book. Each row is shifted
 * to the offset the virtualizer works out, from estimated heights first and measured ones later.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { BookCard } from '../../common/cards/BookCard';
import { dh } from '../../core/designUnits';
import { useController, useUpdates } from '../../core/hooks';
import { CategoryBooksController } from './CategoryBooksController';
import styles from './CategoryPage.module.css';
import { CategoryTopBar } from './CategoryTopBar';

/** A guess of one card's height; rows are measured as they render. */
const CARD_HEIGHT = 119;

/** The full list of a book section, in server order. */
export function CategoryBooksPage() {
  const controller = useUpdates(useController(CategoryBooksController));
  const listRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: controller.books.length,
    // A function, because the ref is still null during the first render.
    getScrollElement: () => listRef.current,
    // The virtualizer counts in pixels, so the design height is converted first.
    estimateSize: () => dh(CARD_HEIGHT),
    overscan: 6,
  });
  return (
    <div className={styles.page} data-testid="category-books">
      <CategoryTopBar />
      <div ref={listRef} className={styles.list}>
        <div className={styles.listInner} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.row}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <BookCard book={controller.books[item.index]!} variant="list" />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
