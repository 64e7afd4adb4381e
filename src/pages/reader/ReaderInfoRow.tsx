/*
 * Renders from three controller observables plus the colours it is handed, and keeps no state of
 * its own. Taps on the gift and menu buttons call the controller, and the row changes once an
 * observable or the colours do. The back button bypasses the controller and calls goBack directly.
 */
import { goBack } from '../../common/goBack';
import { Icon } from '../../common/icons';
import { useObservable } from '../../core/hooks';
import type { ReaderController } from './ReaderController';
import styles from './ReaderInfoRow.module.css';
import type { ModeColours } from './readerModes';

/** The row at the top: back, the chapter title, the bonus clock or its gift, and the menu button. */
export function ReaderInfoRow({
  controller,
  colours,
}: {
  controller: ReaderController;
  colours: ModeColours;
}) {
  const title = useObservable(controller.chapterTitle);
  const bonusText = useObservable(controller.bonus.bonusText);
  // Picks which of two elements fills one slot: a gift button when true, the plain bonusText when
  // false. Claiming does not hide the gift here; it stays until bonusReady turns false.
  const bonusReady = useObservable(controller.bonus.bonusReady);
  return (
    <div
      className={styles.row}
      style={{ background: colours.background, color: colours.icon }}
      data-testid="reader-info-row"
    >
      <button type="button" className={styles.iconButton} onClick={goBack} aria-label="back">
        <Icon name="arrowBack" size="100%" />
      </button>
      <div className={styles.title} data-testid="reader-chapter-title">
        {title}
      </div>
      <div className={styles.gap} />
      {bonusReady ? (
        <button
          type="button"
          className={styles.iconButton}
          onClick={() => controller.claimReadBonus()}
          data-testid="reader-gift"
          aria-label="gift"
        >
          <Icon name="gift" size="100%" />
        </button>
      ) : (
        <div className={styles.bonus} data-testid="reader-bonus">
          {bonusText}
        </div>
      )}
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => controller.toggleMenu()}
        data-testid="reader-menu-button"
        aria-label="menu"
      >
        <Icon name="menu" size="100%" />
      </button>
    </div>
  );
}
