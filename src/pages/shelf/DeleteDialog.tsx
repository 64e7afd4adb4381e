import { DialogFrame } from '../../common/DialogFrame';
import { getNavigator } from '../../core/appNavigator';
import { tr } from '../../translations';
import styles from './DeleteDialog.module.css';

interface Deleting {
  deleteSelected(): Promise<boolean>;
}

function DeleteDialog({ page, close }: { page: Deleting; close: () => void }) {
  // The dialog stays open while the deletion runs and closes when it has finished; a second tap
  // meanwhile is ignored by the page.
  const confirm = async () => {
    if (await page.deleteSelected()) close();
  };
  return (
    <DialogFrame cardClassName={styles.card} testId="delete-dialog">
      <div className={styles.title}>{tr('public_delete_dialog_title')}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={close}>
          {tr('public_cancel')}
        </button>
        <button type="button" className={styles.delete} onClick={() => void confirm()}>
          {tr('public_delete')}
        </button>
      </div>
    </DialogFrame>
  );
}

/** Asks whether to delete the picked rows of an edit page. */
export function showDeleteDialog(page: Deleting, owner: string | undefined): Promise<unknown> {
  return getNavigator().openDialog((close) => <DeleteDialog page={page} close={close} />, { owner });
}
