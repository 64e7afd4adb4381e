import { setPassword } from '../../data/commands/user';
import { SecretFormController, type SecretFormTexts } from './SecretFormController';

const PASSWORD_TEXTS: SecretFormTexts = {
  title: 'password_title',
  first: 'password_new',
  firstHint: 'password_new_hint',
  second: 'password_confirm',
  secondHint: 'password_confirm_hint',
  prompt: 'password_prompt',
  mismatch: 'password_confirm_fail',
};

/** The password page. */
export class PasswordController extends SecretFormController {
  readonly texts = PASSWORD_TEXTS;

  protected send(secret: string) {
    return setPassword(this.api, secret);
  }
}
