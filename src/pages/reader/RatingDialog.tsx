/*
 * Shows a dialog in which the reader rates a book and sends the score when it is confirmed. The
 * module remembers the key of the last dialog it opened and looks for it on the navigator's stack,
 * which keeps a second dialog from opening over the first.
 */
import { useRef } from 'react';
import { RatingBar } from '../../common/RatingBar';
import { getNavigator } from '../../core/appNavigator';
import { registry } from '../../core/registry';
import { addScore } from '../../data/commands/book';
import { callApi } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import { tr } from '../../translations';
import styles from './RatingDialog.module.css';

/** Sends the rating as its whole-number part; success is silent. */
export async function submitRating(api: CommandApiProvider, bookId: number, score: number): Promise<void> {
  await callApi(addScore(api, bookId, Math.trunc(score)));
}

function RatingDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: (score: number) => void }) {
  // Confirming without touching the bar sends 5. A ref is enough, since nothing drawn here depends
  // on the score.
  const score = useRef(5);
  return (
    <div className={styles.box} data-testid="rating-dialog">
      <img className={styles.logo} src="assets/images/logo_1024.png" alt="" />
      <div className={styles.title}>{tr('reading_rating')}</div>
      <RatingBar
        label={tr('reading_rating')}
        onRatingUpdate={(rating) => {
          score.current = rating;
        }}
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={onCancel}>
          {tr('public_cancel')}
        </button>
        <button type="button" className={styles.button} onClick={() => onConfirm(score.current)}>
          {tr('public_confirm')}
        </button>
      </div>
    </div>
  );
}

let openKey: string | undefined;

/** The rating dialog of a book; only one is open at a time. */
export function showRatingDialog(bookId: number, api = registry.find(CommandApiProvider)): void {
  const navigator = getNavigator();
  // The key is not cleared on closing, so its presence on the stack decides, not its value.
  if (openKey && navigator.entries.some((e) => e.key === openKey)) return;
  const close = () => {
    if (key) navigator.remove(key);
  };
  void navigator.openDialog(() => (
    <RatingDialog
      onCancel={close}
      onConfirm={(score) => {
        // The dialog goes away at once and does not wait for the reply.
        close();
        void submitRating(api, bookId, score);
      }}
    />
  ));
  // Read right after opening, while the dialog is the top entry; close needs it only at a later
  // tap.
  const key = navigator.top?.key;
  openKey = key;
}
