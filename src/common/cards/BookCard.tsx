import type { BookInfo } from '../../data/models/bookInfo';
import { tr } from '../../translations';
import { NetworkImage } from '../NetworkImage';
import styles from './BookCard.module.css';
import { bookInfoLine } from './bookInfoLine';
import { openBookDetail } from './cardActions';

export interface BookCardProps {
  book: BookInfo;
  /**
   * "mall": the score at the top right and a one-line intro; "list" (category and search pages): a
   * two-line intro and the score on its own line below the info line.
   */
  variant?: 'mall' | 'list';
}

/** One book as a row: cover, title, intro, info line and score. A tap opens the book's detail page. */
export function BookCard({ book, variant = 'mall' }: BookCardProps) {
  const score = (
    <span className={styles.score}>
      {book.score}
      <span className={styles.scoreUnit}>{tr('public_score')}</span>
    </span>
  );
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => openBookDetail(book)}
      data-testid="book-card"
    >
      <NetworkImage url={book.cover} width={71} height={95} className={styles.cover} />
      <span className={styles.texts}>
        <span className={styles.titleRow}>
          <span className={styles.title}>{book.title}</span>
          {variant === 'mall' && score}
        </span>
        <span className={variant === 'mall' ? styles.intro : styles.introTwoLines}>{book.intro.trim()}</span>
        <span className={styles.info}>{bookInfoLine(book)}</span>
        {variant === 'list' && score}
      </span>
    </button>
  );
}
