import { getNavigator } from '../../core/appNavigator';
import type { TranslationKey } from '../../translations';
import { tr } from '../../translations';
import styles from './ConfirmDialog.module.css';

function ConfirmDialog({
  title,
  text,
  close,
}: {
  title: TranslationKey;
  text: TranslationKey;
  close: (confirmed: boolean) => void;
}) {
  return (
    <div className={styles.card} data-testid="confirm-dialog">
      <div className={styles.title}>{tr(title)}</div>
      <div className={styles.text}>{tr(text)}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          {tr('public_cancel')}
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(true)}>
          {tr('public_confirm')}
        </button>
      </div>
    </div>
  );
}

/**
 * A dialog with a title, a text, "取消" and "确定"; a tap outside closes it. Settles with true when
 * "确定" was tapped; the dialog is closed by then.
 */
export async function askConfirmation(
  title: TranslationKey,
  text: TranslationKey,
  owner?: string,
): Promise<boolean> {
  const result = await getNavigator().openDialog<boolean>(
    (close) => <ConfirmDialog title={title} text={text} close={close} />,
    { owner },
  );
  return result === true;
}
