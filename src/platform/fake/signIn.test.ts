/*
 * Checks the fake sign-in from two sides: the local API server accepts the access keys it hands
 * out, and each scripted answer becomes the outcome expected for its provider. Answers are queued
 * on the fake before `signIn` is called, and one sign-in takes one answer.
 */
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../../../devserver/testing';
import type { SignInOutcome, SignInProvider } from '../signInPort';
import { CANCELLED_TEXT, DEMO_SUBJECT, FakeSignIn, type FakeSignInAnswer } from './signIn';

const client = withTestServer();

/**
 * The `Record` type makes a provider without a login command a compile error.
 */
const commands: Record<SignInProvider, string> = {
  google: 'user.loginByGoogle',
  facebook: 'user.loginByFacebook',
  apple: 'user.loginByApple',
};

describe('the fake sign-in', () => {
  it.each(['google', 'facebook', 'apple'] as const)(
    'gives %s an access key the local server signs in with',
    async (provider) => {
      const signIn = new FakeSignIn();
      signIn.answerNext({ kind: 'account', subject: 'reader.one' });
      const outcome = await signIn.signIn(provider);
      // Throwing also narrows the type, so the lines after it can read `accessToken` without a
      // cast.
      if (outcome.kind !== 'signedIn' || !outcome.credential?.accessToken) throw new Error('no access key');
      // For Google the key is "fake-google:reader.one"; the provider is part of it, so each one
      // needs its own command.
      const login = await client.ok(commands[provider], { accessKey: outcome.credential.accessToken });
      expect(login.userId).toBeGreaterThan(0);
      // The same subject is the same user.
      signIn.answerNext({ kind: 'account', subject: 'reader.one' });
      // The first sign-in used up its answer. Without the second one queued, the default chooser
      // would sign in the demo account and the ids would differ.
      const again = (await signIn.signIn(provider)) as Extract<SignInOutcome, { kind: 'signedIn' }>;
      expect(
        (await client.ok(commands[provider], { accessKey: again.credential!.accessToken! })).userId,
      ).toBe(login.userId);
    },
  );

  it('signs the seeded demo user in when nothing was scripted', async () => {
    // Nothing is queued, so the default chooser supplies the demo subject.
    const outcome = (await new FakeSignIn().signIn('google')) as Extract<SignInOutcome, { kind: 'signedIn' }>;
    expect(outcome.credential?.accessToken).toBe(`fake-google:${DEMO_SUBJECT}`);
    expect(
      (await client.ok('user.loginByGoogle', { accessKey: outcome.credential!.accessToken! })).userId,
    ).toBe(10001);
  });

  // Cancelling depends on the provider: Google reports a failure with a text, Facebook reports
  // nothing. A missing credential and a credential without a token both still count as signed in,
  // so callers have to check for the token.
  it.each<[string, SignInProvider, FakeSignInAnswer, SignInOutcome]>([
    [
      'a cancelled Google sign-in fails with the service text',
      'google',
      { kind: 'cancel' },
      { kind: 'failed', message: CANCELLED_TEXT },
    ],
    ['a cancelled Facebook login ends with nothing', 'facebook', { kind: 'cancel' }, { kind: 'nothing' }],
    [
      'a failure carries its text',
      'apple',
      { kind: 'fail', message: 'network down' },
      { kind: 'failed', message: 'network down' },
    ],
    ['no credential', 'google', { kind: 'noCredential' }, { kind: 'signedIn', credential: null }],
    [
      'no access token',
      'apple',
      { kind: 'noAccessToken' },
      { kind: 'signedIn', credential: { providerId: 'apple.com' } },
    ],
  ])('%s', async (_, provider, answer, expected) => {
    const signIn = new FakeSignIn();
    signIn.answerNext(answer);
    expect(await signIn.signIn(provider)).toEqual(expected);
    // The request is recorded before the answer is picked, so cancelled and failed sign-ins are
    // listed too.
    expect(signIn.requests).toEqual([provider]);
  });
});
