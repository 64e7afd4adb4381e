/*
 * Draws the account login form and hands all input to its controller, keeping no state of its own.
 * Typed text goes out through editUserId and editPassword and comes back through the observed
 * fields, which makes both inputs controlled. The controller also decides when the button can be
 * tapped and when the spinner shows. After a successful login busy stays set, so the spinner
 * remains until navigation takes the page away.
 */
import { goBack } from '../../common/goBack';
import { Icon } from '../../common/icons';
import { useController, useObservable } from '../../core/hooks';
import { tr } from '../../translations';
import { AccountLoginController } from './AccountLoginController';
import styles from './AccountLoginPage.module.css';
import shared from './LoginPages.module.css';

/** Signs in with a user id and a password. */
export function AccountLoginPage() {
  const controller = useController(AccountLoginController);
  const userId = useObservable(controller.userIdField);
  const password = useObservable(controller.passwordField);
  // Turns false for an empty field as well as when a login starts, so it cannot tell whether to
  // show the spinner; busy is observed separately for that.
  const enabled = useObservable(controller.buttonEnabled);
  const busy = useObservable(controller.busy);
  return (
    <div className={shared.page} data-testid="account-login-page">
      <button type="button" className={shared.back} onClick={goBack} aria-label="back">
        <Icon name="arrowBack" size="calc(26 * var(--dw))" />
      </button>
      <h1 className={`${shared.title} ${shared.accountTitle}`}>{tr('login_account_title')}</h1>
      <input
        className={`${styles.field} ${styles.userId}`}
        inputMode="numeric"
        autoComplete="username"
        placeholder={tr('login_account_id_hint')}
        value={userId}
        onChange={(e) => controller.editUserId(e.target.value)}
        data-testid="account-user-id"
      />
      <input
        className={`${styles.field} ${styles.password}`}
        type="password"
        autoComplete="current-password"
        placeholder={tr('login_account_pwd_hint')}
        value={password}
        onChange={(e) => controller.editPassword(e.target.value)}
        data-testid="account-password"
      />
      <button
        type="button"
        className={styles.button}
        disabled={!enabled}
        onClick={() => void controller.loginWithPassword()}
      >
        {tr('login_account_button')}
      </button>
      {busy && (
        <div className={styles.busy} role="progressbar" aria-busy="true">
          <div className={styles.spinner} />
        </div>
      )}
    </div>
  );
}
