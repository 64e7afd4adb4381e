/*
 * Draws a card with a check mark and a text, and opens it through the app's navigator. The close
 * callback the navigator passes to the render function becomes the card's onClose, so the card
 * keeps no open state itself.
 */
import { DialogFrame } from '../../common/DialogFrame';
import { getNavigator } from '../../core/appNavigator';
import { tr } from '../../translations';
import styles from './PaySuccessDialog.module.css';

/** The card shown once a top-up was confirmed. */
export function PaySuccessDialog({ onClose }: { onClose: () => void }) {
  return (
    <DialogFrame
      onClose={onClose}
      closeIcon={<img className={styles.close} src="assets/images/public_dialog_close_white.png" alt="" />}
      cardClassName={styles.card}
      testId="pay-success-dialog"
    >
      <span className={styles.check}>
        <svg viewBox="0 0 24 24" width="60%" height="60%" fill="currentColor" aria-hidden="true">
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      </span>
      <span className={styles.text}>{tr('wallet_pay_success')}</span>
    </DialogFrame>
  );
}

/** Opens the pay-success dialog over the wallet page (`owner`: its stack key). */
export function openPaySuccessDialog(owner: string | undefined): void {
  // The result is dropped, so the caller goes on without waiting for the dialog to close.
  void getNavigator().openDialog((close) => <PaySuccessDialog onClose={() => close()} />, { owner });
}
