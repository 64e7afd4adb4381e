import { goBack } from '../../common/goBack';
import { Icon } from '../../common/icons';
import type { TranslationKey } from '../../translations';
import { tr } from '../../translations';
import styles from './FormAppBar.module.css';

/**
 * A white app bar with back and the title (a key, or a text of its own), and with `onFinish` the "完成"
 * action, grey and inert while disabled.
 */
export function FormAppBar({
  title,
  titleText,
  onBack = goBack,
  enabled = true,
  onFinish,
}: {
  title?: TranslationKey;
  titleText?: string;
  onBack?: () => void;
  enabled?: boolean;
  onFinish?: () => void;
}) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} onClick={onBack} aria-label="back">
        <Icon name="arrowBack" size="calc(26 * var(--dw))" />
      </button>
      <span className={styles.title} data-testid="bar-title">
        {title ? tr(title) : titleText}
      </span>
      {onFinish && (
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
      )}
    </div>
  );
}
