/*
 * Renders the sign-in page from the loginButtons table and hands each tap to LoginController with
 * the button's type. The table sets order, label, gap and visibility, so a change to the choice of
 * buttons belongs there. The two links under the buttons bypass the controller and open addresses
 * taken from aboutRows.
 */
import { Icon } from '../../common/icons';
import { openLink } from '../../common/openLink';
import { useController } from '../../core/hooks';
import { tr } from '../../translations';
import { aboutRows } from '../about/aboutLinks';
import { LoginController } from './LoginController';
import { LoginIcon } from './LoginIcons';
import styles from './LoginPage.module.css';
import shared from './LoginPages.module.css';
import { loginButtons } from './loginButtons';

/**
 * Taken by position: the login_agreement_2 link opens the first row's address and
 * login_agreement_3 the second's, so reordering aboutRows changes what these links open.
 */
const [agreement, privacy] = aboutRows;

/** The ways to sign in: Google, Facebook and this device. */
export function LoginPage() {
  const controller = useController(LoginController);
  // Entries with shown false are rendered too, with the hidden attribute.
  return (
    <div className={shared.page} data-testid="login-page">
      <button type="button" className={shared.back} onClick={() => controller.back()} aria-label="back">
        <Icon name="arrowBack" size="calc(26 * var(--dw))" />
      </button>
      <h1 className={`${shared.title} ${shared.welcome}`}>{tr('login_welcome')}</h1>
      {loginButtons.map((button) => (
        <button
          key={button.type}
          type="button"
          className={styles.loginButton}
          style={{ marginTop: `calc(${button.gapAbove} * var(--dh))` }}
          hidden={!button.shown}
          onClick={() => void controller.tapLoginType(button.type)}
          data-testid={`login-${button.type}`}
        >
          <LoginIcon type={button.type} className={styles.icon} />
          <span>{tr(button.label)}</span>
        </button>
      ))}
      <p className={styles.agreement}>
        {tr('login_agreement_1')}
        <button type="button" className={styles.link} onClick={() => openLink(agreement?.url() ?? '')}>
          {tr('login_agreement_2')}
        </button>
        {'   '}
        <button type="button" className={styles.link} onClick={() => openLink(privacy?.url() ?? '')}>
          {tr('login_agreement_3')}
        </button>
      </p>
    </div>
  );
}
