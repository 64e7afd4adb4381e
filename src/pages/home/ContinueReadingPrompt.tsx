import { Icon } from '../../common/icons';
import { NetworkImage } from '../../common/NetworkImage';
import { getNavigator } from '../../core/appNavigator';
import type { LocalBook } from '../../data/db';
import { tr } from '../../translations';
import styles from './ContinueReadingPrompt.module.css';
import { readingRouteOf } from './continueReading';

function ContinueReadingPrompt({ book, close }: { book: LocalBook; close: () => void }) {
  const continueReading = () => {
    close();
    void getNavigator().push(readingRouteOf(book));
  };
  return (
    <div className={styles.prompt} data-testid="continue-reading">
      <NetworkImage url={book.cover} width={35} height={47} className={styles.cover} />
      <div className={styles.texts}>
        <div className={styles.title}>{book.title}</div>
        <div className={styles.chapter}>{tr('home_last_read_chapt', book.currentChapterNumber)}</div>
      </div>
      <button type="button" className={styles.button} onClick={continueReading}>
        {tr('home_continue_read')}
      </button>
      <button type="button" className={styles.close} onClick={close} aria-label="close">
        <Icon name="close" size="calc(20 * var(--dw))" />
      </button>
    </div>
  );
}

/** Offers to go on reading a book, over a clear barrier at the bottom of the home page. */
export function showContinueReadingDialog(book: LocalBook): Promise<unknown> {
  return getNavigator().openDialog((close) => <ContinueReadingPrompt book={book} close={close} />, {
    barrier: 'clear',
  });
}
