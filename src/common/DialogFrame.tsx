import type { ReactNode } from 'react';
import styles from './DialogFrame.module.css';
import { Icon } from './icons';

export interface DialogFrameProps {
  /** The card's contents. */
  children: ReactNode;
  /** Closes the dialog; without it the frame has no close button. */
  onClose?: () => void;
  /**
   * "below": a white close icon centred under the card (upgrade, pay success); "end": a small close
   * icon as the last item of the card's row (continue-reading).
   */
  closePlacement?: 'below' | 'end';
  /** Replaces the default close icon. */
  closeIcon?: ReactNode;
  /** Size, padding, layout and colours of the card, over the white rounded default. */
  cardClassName?: string;
  /** Placement of the whole frame (a dialog is centred unless this moves it). */
  className?: string;
  testId?: string;
}

/** The frame of the card dialogs: a rounded card and, when the dialog can be closed, its close button. */
export function DialogFrame({
  children,
  onClose,
  closePlacement = 'below',
  closeIcon,
  cardClassName = '',
  className = '',
  testId,
}: DialogFrameProps) {
  const close = onClose && (
    <button
      type="button"
      className={closePlacement === 'below' ? styles.closeBelow : styles.closeEnd}
      onClick={onClose}
      aria-label="close"
    >
      {closeIcon ?? (
        <Icon
          name={closePlacement === 'below' ? 'closeCircle' : 'close'}
          size={closePlacement === 'below' ? 'calc(32 * var(--dw))' : 'calc(20 * var(--dw))'}
        />
      )}
    </button>
  );
  return (
    <div className={`${styles.frame} ${className}`} data-testid={testId}>
      <div className={`${styles.card} ${cardClassName}`}>
        {children}
        {closePlacement === 'end' && close}
      </div>
      {closePlacement === 'below' && close}
    </div>
  );
}
