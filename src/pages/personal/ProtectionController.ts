import { fetchUserInfo, setSecurityCode } from '../../data/commands/user';
import { SecretFormController, type SecretFormTexts } from './SecretFormController';

const PROTECTION_TEXTS: SecretFormTexts = {
  title: 'settings_protection',
  first: 'protection_new',
  firstHint: 'protection_new_hint',
  second: 'protection_confirm',
  secondHint: 'protection_confirm_hint',
  prompt: 'protection_prompt',
  mismatch: 'protection_confirm_fail',
};

/** The security-code page. */
export class ProtectionController extends SecretFormController {
  readonly texts = PROTECTION_TEXTS;

  protected send(secret: string) {
    return setSecurityCode(this.api, secret);
  }

  /** The signed-in user again, which the reply's decoder stores; the reply itself is not looked at. */
  protected override async afterSuccess(): Promise<void> {
    await fetchUserInfo(this.api);
  }
}
