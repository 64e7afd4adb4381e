import { fetchUserInfo, setSecurityCode } from '../../data/commands/user';
import { SecretFormController, secretFormTexts } from './SecretFormController';

/** The security-code page. */
export class ProtectionController extends SecretFormController {
  readonly texts = secretFormTexts('protection', 'settings_protection');

  protected send(secret: string) {
    return setSecurityCode(this.api, secret);
  }

  /** The signed-in user again, which the reply's decoder stores; the reply itself is not looked at. */
  protected override async afterSuccess(): Promise<void> {
    await fetchUserInfo(this.api);
  }
}
