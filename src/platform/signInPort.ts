// Sign-in with the hosted authentication service (Google, Facebook, Apple).

export type SignInProvider = 'google' | 'facebook' | 'apple';

/** The provider id of each way to sign in, as the authentication service names them. */
export const PROVIDER_IDS: Readonly<Record<SignInProvider, string>> = {
  google: 'google.com',
  facebook: 'facebook.com',
  apple: 'apple.com',
};

export interface SignInCredential {
  readonly providerId: string;
  /** The access key the server's login command takes; may be absent. */
  readonly accessToken?: string;
  readonly idToken?: string;
}

export type SignInOutcome =
  /** Signed in; `credential` is null when the service returned none. */
  | { readonly kind: 'signedIn'; readonly credential: SignInCredential | null }
  /** The provider's own login did not succeed (a Facebook login that was cancelled): nothing to say. */
  | { readonly kind: 'nothing' }
  /** The service reported a failure, a cancelled Google sign-in included; `message` is its text. */
  | { readonly kind: 'failed'; readonly message: string };

export interface SignInPort {
  /** Never rejects: every failure comes back as an outcome. */
  signIn(provider: SignInProvider): Promise<SignInOutcome>;
  signOut(): Promise<void>;
}
