import { openBookDetail } from '../../common/cards/cardActions';
import { NetworkImage } from '../../common/NetworkImage';
import type { BookInfo } from '../../data/models/bookInfo';
import styles from './SearchResults.module.css';
import { titleParts } from './titleHighlight';

/** One found book: cover, title with the searched text marked, writer and intro. A tap opens the book. */
export function BookResultRow({ book, searched }: { book: BookInfo; searched: string }) {
  return (
    <button
      type="button"
      className={styles.bookRow}
      onClick={() => openBookDetail(book)}
      data-testid="search-book"
    >
      <NetworkImage url={book.cover} width={71} height={95} className={styles.bookCover} />
      <span className={styles.bookTexts}>
        <span className={styles.bookTitle}>
          {titleParts(book.title, searched).map((part, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: parts are positions in one title
            <span key={i} className={part.match ? styles.match : undefined}>
              {part.text}
            </span>
          ))}
        </span>
        <span className={styles.writer}>{book.writer}</span>
        <span className={styles.intro}>{book.intro.trim()}</span>
      </span>
    </button>
  );
}
