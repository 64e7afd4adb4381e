/*
 * Shows a dialog with the cover, title and last chapter of a book, and pushes its reading route
 * when the button is tapped. The caller picks the book and decides whether the dialog may open.
 */
import { DialogFrame } from '../../common/DialogFrame';
import { NetworkImage } from '../../common/NetworkImage';
import { getNavigator } from '../../core/appNavigator';
import type { LocalBook } from '../../data/db';
import { tr } from '../../translations';
import styles from './ContinueReadingPrompt.module.css';
import { readingRouteOf } from './continueReading';

function ContinueReadingPrompt({ book, close }: { book: LocalBook; close: () => void }) {
  // The dialog closes before the route is pushed, so it does not stay open over the reader.
  const continueReading = () => {
    close();
    void getNavigator().push(readingRouteOf(book));
  };
  return (
    <DialogFrame
      onClose={close}
      closePlacement="end"
      className={styles.prompt}
      cardClassName={styles.card}
      testId="continue-reading"
    >
      <NetworkImage url={book.cover} width={35} height={47} className={styles.cover} />
      <div className={styles.texts}>
        <div className={styles.title}>{book.title}</div>
        <div className={styles.chapter}>{tr('home_last_read_chapt', book.currentChapterNumber)}</div>
      </div>
      <button type="button" className={styles.button} onClick={continueReading}>
        {tr('home_continue_read')}
      </button>
    </DialogFrame>
  );
}

/** Offers to go on reading a book, over a clear barrier at the bottom of the home page. */
export function showContinueReadingDialog(book: LocalBook, owner?: string): Promise<unknown> {
  // The home page passes its route key as owner, tying the dialog to that page. The promise comes
  // from the navigator, and the home page does not wait for it.
  return getNavigator().openDialog((close) => <ContinueReadingPrompt book={book} close={close} />, {
    barrier: 'clear',
    owner,
  });
}
