/*
 * Supplies the texts and the request that SecretFormController leaves abstract; checking, sending
 * and closing are inherited.
 */
import { setPassword } from '../../data/commands/user';
import { SecretFormController, secretFormTexts } from './SecretFormController';

/** The password page. */
export class PasswordController extends SecretFormController {
  readonly texts = secretFormTexts('password', 'password_title');

  protected send(secret: string) {
    return setPassword(this.api, secret);
  }
}
