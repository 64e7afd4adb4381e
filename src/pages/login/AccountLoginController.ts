import { Controller } from '../../core/controller';
import { Observable, type ReadonlyObservable } from '../../core/observable';
import { registry } from '../../core/registry';
import { fetchUserInfo, loginByPassword } from '../../data/commands/user';
import { callApi } from '../../data/envelope';
import { CommandApiProvider } from '../../data/http';
import { afterLogin, closeKeyboard } from './loginFlow';

/** Signs in with a user id and a password. */
export class AccountLoginController extends Controller<never> {
  private readonly api = registry.find(CommandApiProvider);
  private readonly userIdText = new Observable('');
  private readonly passwordText = new Observable('');
  private readonly enabled = new Observable(false);
  private readonly working = new Observable(false);

  get userIdField(): ReadonlyObservable<string> {
    return this.userIdText;
  }

  get passwordField(): ReadonlyObservable<string> {
    return this.passwordText;
  }

  /** True while both fields hold text and no login runs. */
  get buttonEnabled(): ReadonlyObservable<boolean> {
    return this.enabled;
  }

  get busy(): ReadonlyObservable<boolean> {
    return this.working;
  }

  editUserId(text: string): void {
    this.userIdText.value = text;
    this.fieldsChanged();
  }

  editPassword(text: string): void {
    this.passwordText.value = text;
    this.fieldsChanged();
  }

  /** The login button; does nothing while it is disabled. */
  async loginWithPassword(): Promise<void> {
    if (!this.enabled.value) return;
    this.working.value = true;
    this.enabled.value = false;
    closeKeyboard();
    const login = await callApi(loginByPassword(this.api, this.userIdText.value, this.passwordText.value));
    // The user the server signed in: the typed id as the server read it.
    const user = login && (await callApi(fetchUserInfo(this.api, login.userId)));
    if (user) {
      afterLogin();
      return;
    }
    this.enabled.value = true;
    this.working.value = false;
  }

  private fieldsChanged(): void {
    this.enabled.value = this.userIdText.value !== '' && this.passwordText.value !== '';
  }
}
