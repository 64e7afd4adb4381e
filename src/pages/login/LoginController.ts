import { goBack } from '../../common/goBack';
import { showLongToast } from '../../common/toast';
import { Controller } from '../../core/controller';
import { registry } from '../../core/registry';
import type { PendingReply } from '../../data/commands/decoders';
import { loginByApple, loginByFacebook, loginByGoogle, loginByUuid } from '../../data/commands/user';
import { CommandApiProvider } from '../../data/http';
import type { LoginResult } from '../../data/models/loginResult';
import { session } from '../../data/session';
import { platform } from '../../platform';
import type { ExitPort } from '../../platform/exitPort';
import type { SignInOutcome, SignInPort, SignInProvider } from '../../platform/signInPort';
import { openRoute } from '../../routes/navigate';
import { deviceAccessKey, uuidLoginSecret } from '../start/deviceLogin';
import { handleLoginResponse } from './loginFlow';

/** The ways to sign in, in the order of the page's buttons. */
export type LoginType = 'google' | 'apple' | 'facebook' | 'account' | 'device';

const serverLogins: Record<
  SignInProvider,
  (api: CommandApiProvider, accessKey: string) => PendingReply<LoginResult>
> = {
  google: loginByGoogle,
  apple: loginByApple,
  facebook: loginByFacebook,
};

/**
 * The login page. It blocks no taps and shows no progress: a second tap starts a second sign-in.
 */
export class LoginController extends Controller<never> {
  private readonly api = registry.find(CommandApiProvider);
  private clearedStack = false;

  constructor(
    private readonly signIn: SignInPort = platform.signIn,
    private readonly exit: ExitPort = platform.exit,
  ) {
    super();
  }

  /** True when the page was opened with nothing under it: its back button ends the app. */
  get cleared(): boolean {
    return this.clearedStack;
  }

  override onInit(): void {
    this.clearedStack = this.param('cleared') === 'true';
  }

  /** The page's back button. */
  back(): void {
    if (this.clearedStack) void this.exit.exitApp();
    else goBack();
  }

  /** A tap on a login button. */
  async tapLoginType(type: LoginType): Promise<void> {
    switch (type) {
      case 'google':
      case 'apple':
      case 'facebook':
        await this.signInWithProvider(
          () => this.signIn.signIn(type),
          (accessKey) => serverLogins[type](this.api, accessKey),
        );
        return;
      case 'account':
        void openRoute('/login/account');
        return;
      case 'device':
        await this.loginByDevice();
        return;
    }
  }

  /**
   * One provider sign-in, then the server's login with its access key. A failure of the service shows
   * its text; a sign-in that ends without a credential or an access key ends silently.
   */
  async signInWithProvider(
    providerSignIn: () => Promise<SignInOutcome>,
    serverLogin: (accessKey: string) => PendingReply<LoginResult>,
  ): Promise<void> {
    let outcome: SignInOutcome;
    try {
      outcome = await providerSignIn();
    } catch (error) {
      outcome = { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
    if (outcome.kind === 'failed') {
      showLongToast(outcome.message);
      return;
    }
    if (outcome.kind !== 'signedIn' || !outcome.credential) return;
    const accessKey = outcome.credential.accessToken ?? '';
    if (accessKey === '') return;
    await handleLoginResponse(this.api, serverLogin(accessKey));
  }

  /** The device button: the same device login as at start. */
  async loginByDevice(): Promise<void> {
    const accessKey = deviceAccessKey(await session.getDeviceId());
    await handleLoginResponse(this.api, loginByUuid(this.api, accessKey, uuidLoginSecret(accessKey)));
  }
}
