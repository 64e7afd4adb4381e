/*
 * Renders three fixed pictures and attaches a StartController through useController. The component
 * shows no state of its own; the controller decides when to replace the route and with which page.
 */
import { useController } from '../../core/hooks';
import { StartController } from './StartController';
import styles from './StartPage.module.css';

/** The start picture, shown while the start decision runs. */
export function StartPage() {
  useController(StartController);
  return (
    <div className={styles.page} data-testid="start-page">
      <div className={styles.icons}>
        <img className={styles.icon1} src="assets/images/start_icon_1.png" alt="" />
        <img className={styles.icon2} src="assets/images/start_icon_2.png" alt="" />
        <img className={styles.icon3} src="assets/images/start_icon_3.png" alt="" />
      </div>
    </div>
  );
}
