import { Icon } from '../common/icons';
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
    close();
  };
  return (
    <div className={styles.wrap} data-testid="upgrade-dialog">
      <div className={styles.box}>
        <div className={styles.content}>{`${tr('upgrade_content')}V${version}`}</div>
        <button type="button" className={styles.button} onClick={openStore}>
          {tr('upgrade_button')}
        </button>
      </div>
      <button type="button" className={styles.close} onClick={close} aria-label="close">
        <Icon name="closeCircle" size="calc(32 * var(--dw))" />
      </button>
    </div>
  );
}

/** Opens the upgrade dialog for the server's version text. */
export function showUpgradeDialog(version: string): Promise<unknown> {
  return getNavigator().openDialog((close) => <UpgradeDialog version={version} close={() => close()} />);
}
