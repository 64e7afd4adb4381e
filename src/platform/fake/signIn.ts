import { PROVIDER_IDS, type SignInOutcome, type SignInPort, type SignInProvider } from '../signInPort';

/** How the fake answers one sign-in. */
export type FakeSignInAnswer =
  | { readonly kind: 'account'; readonly subject: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'fail'; readonly message: string }
  | { readonly kind: 'noCredential' }
  | { readonly kind: 'noAccessToken' }
  | { readonly kind: 'notSuccessful' };

/** Picks the answer of a sign-in that no test scripted, such as a development account chooser. */
export type FakeAccountChooser = (provider: SignInProvider) => Promise<FakeSignInAnswer>;

/** The seeded demo account of the local API server. */
export const DEMO_SUBJECT = 'demo@wrenfold.test';

/** The text the service reports for a Google sign-in the user cancelled. */
export const CANCELLED_TEXT = 'The user canceled the sign-in flow.';

/**
 * Stands in for the authentication service. Its access keys are the ones the local API server knows:
 * "fake-google:<subject>", "fake-facebook:<subject>", "fake-apple:<subject>".
 */
export class FakeSignIn implements SignInPort {
  readonly requests: SignInProvider[] = [];
  signOuts = 0;
  private readonly scripted: FakeSignInAnswer[] = [];
  private chooser: FakeAccountChooser = async () => ({ kind: 'account', subject: DEMO_SUBJECT });

  /** The next sign-in answers this way (answers queue up in order). */
  answerNext(answer: FakeSignInAnswer): void {
    this.scripted.push(answer);
  }

  /** Used for sign-ins no test scripted; the default signs in the demo account. */
  setChooser(chooser: FakeAccountChooser): void {
    this.chooser = chooser;
  }

  async signIn(provider: SignInProvider): Promise<SignInOutcome> {
    this.requests.push(provider);
    const answer = this.scripted.shift() ?? (await this.chooser(provider));
    const providerId = PROVIDER_IDS[provider];
    switch (answer.kind) {
      case 'account':
        return {
          kind: 'signedIn',
          credential: {
            providerId,
            accessToken: `fake-${provider}:${answer.subject}`,
            idToken: `fake-id:${answer.subject}`,
          },
        };
      case 'cancel':
        return provider === 'facebook' ? { kind: 'nothing' } : { kind: 'failed', message: CANCELLED_TEXT };
      case 'fail':
        return { kind: 'failed', message: answer.message };
      case 'noCredential':
        return { kind: 'signedIn', credential: null };
      case 'noAccessToken':
        return { kind: 'signedIn', credential: { providerId } };
      case 'notSuccessful':
        return { kind: 'nothing' };
    }
  }

  async signOut(): Promise<void> {
    this.signOuts++;
  }
}
