/*
 * Draws the contents of the mall's tab pages: a header with a link to the complete list, and
 * blocks of book or drama cards. The list components subscribe to their own update key on the home
 * controller and read the current list from home.mall while rendering, so they hold no copy of the
 * data.
 */
import { BookCard } from '../../../common/cards/BookCard';
import { DramaCard } from '../../../common/cards/DramaCard';
import { Icon } from '../../../common/icons';
import { getNavigator } from '../../../core/appNavigator';
import { useUpdates } from '../../../core/hooks';
import type { BookInfo } from '../../../data/models/bookInfo';
import { tr } from '../../../translations';
import type { HomeController } from '../HomeController';
import { MallUpdate } from '../HomeMall';
import styles from './MallSections.module.css';
import { type SectionKind, sectionMoreRoute } from './mallTabs';

/**
 * The title is the same for all kinds; kind and tag decide only where the button leads.
 */
export function SectionHeader({ kind, tag }: { kind: SectionKind; tag: string }) {
  const more = () => {
    const { route, params } = sectionMoreRoute(kind, tag);
    void getNavigator().push(route, params);
  };
  return (
    <div className={styles.header}>
      <span className={styles.headerTitle}>{tr('home_recommend')}</span>
      <button type="button" className={styles.more} onClick={more} data-testid="section-more">
        {tr('home_complete_list')}
        <Icon name="arrowForward" size="calc(16 * var(--dw))" />
      </button>
    </div>
  );
}

/**
 * Does not subscribe itself, so its caller must. Cards are keyed by book id, which therefore has
 * to be unique within one list.
 */
function BookBlock({ books }: { books: readonly BookInfo[] }) {
  return (
    <div className={`${styles.block} ${styles.bookList}`}>
      {books.map((book) => (
        <BookCard key={book.id} book={book} />
      ))}
    </div>
  );
}

export function RecommendedBooks({ home }: { home: HomeController }) {
  useUpdates(home, MallUpdate.books);
  return <BookBlock books={home.mall.recommendedBooks} />;
}

export function TagBooks({ home, tag }: { home: HomeController; tag: string }) {
  // The update key and the list below must use the same tag, or the block would listen for another
  // tag's books.
  useUpdates(home, MallUpdate.tagBooks(tag));
  return <BookBlock books={home.mall.tagBooksOf(tag)} />;
}

export function RecommendedDramas({ home }: { home: HomeController }) {
  useUpdates(home, MallUpdate.movies);
  return (
    <div className={`${styles.block} ${styles.dramaGrid}`}>
      {home.mall.recommendedMovies.map((movie) => (
        <DramaCard key={movie.id} movie={movie} />
      ))}
    </div>
  );
}
