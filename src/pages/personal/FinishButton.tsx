import { tr } from '../../translations';
import styles from './FinishButton.module.css';

/** The form's "完成" action of the app bar, grey and inert while disabled. */
export function FinishButton({ enabled = true, onFinish }: { enabled?: boolean; onFinish: () => void }) {
  return (
    <button
      type="button"
      className={enabled ? styles.finish : styles.finishDisabled}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onFinish();
      }}
      data-testid="form-finish"
    >
      {tr('public_finish')}
    </button>
  );
}
