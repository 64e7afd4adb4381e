/*
 * Shows the upgrade dialog through the app's navigator and sends the user to the store page from
 * its button. Both the frame's own close and the button end in the same close callback.
 */
import { DialogFrame } from '../common/DialogFrame';
import { config } from '../config';
import { getNavigator } from '../core/appNavigator';
import { platform } from '../platform';
import { tr } from '../translations';
import styles from './UpgradeDialog.module.css';

function UpgradeDialog({ version, close }: { version: string; close: () => void }) {
  const openStore = () => {
    void platform.storePage.open({
      androidPackage: config.androidPackage,
      iosAppId: config.iosAppId,
      writeReview: true,
      beta: false,
    });
    // Closes at once without waiting for the store page to open, so the dialog goes away however
    // that call ends.
    close();
  };
  return (
    <DialogFrame onClose={close} cardClassName={styles.box} testId="upgrade-dialog">
      <div className={styles.content}>{`${tr('upgrade_content')}V${version}`}</div>
      <button type="button" className={styles.button} onClick={openStore}>
        {tr('upgrade_button')}
      </button>
    </DialogFrame>
  );
}

/** Opens the upgrade dialog for the server's version text. */
export function showUpgradeDialog(version: string): Promise<unknown> {
  // The wrapper calls the navigator's close without arguments, so nothing that DialogFrame passes
  // to onClose gets through.
  return getNavigator().openDialog((close) => <UpgradeDialog version={version} close={() => close()} />);
}
