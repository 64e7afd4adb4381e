import { registerPlugin } from '@capacitor/core';
import type { FirebaseAuthenticationPlugin, SignInResult } from '@capacitor-firebase/authentication';
import type { SignInOutcome, SignInPort, SignInProvider } from '../signInPort';

// The plugin's native side, registered here without its web side: that one needs the service's web SDK,
// which a browser build does not use (it signs in through the fake), so the bundle does not carry it.
const FirebaseAuthentication = registerPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication');

const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

// The Facebook login reports a cancel as an error; a login that did not succeed ends silently.
const isCancel = (error: unknown): boolean => /cancel/i.test(errorText(error));

function outcomeOf(result: SignInResult): SignInOutcome {
  const credential = result.credential;
  return {
    kind: 'signedIn',
    credential: credential
      ? {
          providerId: credential.providerId,
          accessToken: credential.accessToken,
          idToken: credential.idToken,
        }
      : null,
  };
}

/**
 * Sign-in through the authentication plugin on Android and iOS. The plugin signs in natively: Google
 * makes the service's credential from the account's access and ID token, Facebook asks for "email" and
 * "public_profile", Apple is the service's own provider "apple.com".
 */
export class FirebaseSignIn implements SignInPort {
  async signIn(provider: SignInProvider): Promise<SignInOutcome> {
    try {
      switch (provider) {
        case 'google':
          return outcomeOf(await FirebaseAuthentication.signInWithGoogle());
        case 'facebook':
          return outcomeOf(
            await FirebaseAuthentication.signInWithFacebook({ scopes: ['email', 'public_profile'] }),
          );
        case 'apple':
          return outcomeOf(await FirebaseAuthentication.signInWithApple());
      }
    } catch (error) {
      if (provider === 'facebook' && isCancel(error)) return { kind: 'nothing' };
      return { kind: 'failed', message: errorText(error) };
    }
  }

  async signOut(): Promise<void> {
    await FirebaseAuthentication.signOut().catch(() => undefined);
  }
}
