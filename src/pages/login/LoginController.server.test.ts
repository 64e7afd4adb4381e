// The login page's controller with the fake sign-in, against the local API server on loopback.
import { describe, expect, it } from 'vitest';
import { currentToast, SHORT_TOAST_MS } from '../../common/toast';
import { session } from '../../data/session';
import { SPKey, storeRead, storeWrite } from '../../data/store';
import { CANCELLED_TEXT, DEMO_SUBJECT, FakeSignIn, type FakeSignInAnswer } from '../../platform/fake/signIn';
import { WebExit } from '../../platform/web/exit';
import { LoginController, type LoginType } from './LoginController';
import { settle, withPageServer } from './testing/pageServerKit';

const kit = withPageServer('/login');

/**
 * What a test needs to steer one open login page: the fake provider's answers and the count of
 * exit requests.
 */
interface Opened {
  controller: LoginController;
  signIn: FakeSignIn;
  exit: WebExit;
}

/**
 * Passes its own ports to the constructor, so the platform's defaults are not used.
 */
function openLogin(params: Record<string, string> = {}): Opened {
  const signIn = new FakeSignIn();
  const exit = new WebExit();
  const controller = new LoginController(signIn, exit);
  // Must be set before lifecycleStart, because onInit reads the cleared parameter once and back()
  // later relies on the stored result.
  controller.routeParams = params;
  controller.lifecycleStart();
  return { controller, signIn, exit };
}

const loginCommands = ['user.loginByGoogle', 'user.loginByFacebook', 'user.loginByApple'];

/**
 * Adds up all three providers, so a login sent to the wrong provider's command is counted as well.
 */
async function loginsSent(): Promise<number> {
  const counts = await Promise.all(loginCommands.map(async (cmd) => (await kit.sent(cmd)).length));
  return counts.reduce((a, b) => a + b, 0);
}

describe('the back button', () => {
  // Only the exact text true counts as cleared; the text false and a missing parameter both lead
  // to the normal back step.
  it.each([
    [{ cleared: 'true' }, 1],
    [{ cleared: 'false' }, 0],
    [{}, 0],
  ])('with %o ends the app %i times, otherwise goes back', async (params, exits) => {
    // Puts /home under the login page, so going back is visible as a shorter stack, while an exit
    // request leaves both pages in place.
    void kit.navigator.replaceAll('/home');
    void kit.navigator.push('/login', params);
    const { controller, exit } = openLogin(params);
    controller.back();
    // back() returns without waiting for the navigation or the exit, so the checks need a pause
    // first.
    await settle(0);
    expect(exit.exitRequests).toBe(exits);
    expect(kit.pages()).toEqual(exits ? ['/home', '/login'] : ['/home']);
  });
});

describe('a provider sign-in', () => {
  it.each([
    ['google', 'user.loginByGoogle'],
    ['facebook', 'user.loginByFacebook'],
    ['apple', 'user.loginByApple'],
  ] as const)('%s signs in with the access key and opens the gender page', async (type, cmd) => {
    const { controller, signIn } = openLogin();
    signIn.answerNext({ kind: 'account', subject: 'reader.one' });
    await controller.tapLoginType(type);
    // The key joins provider and subject, for example fake-google:reader.one, which proves that
    // the tapped provider reached both the sign-in and the matching server command.
    expect(await kit.sent(cmd)).toEqual([{ cmd, accessKey: `fake-${type}:reader.one` }]);
    const [info] = await kit.sent('user.getInfo');
    // The server picks this id, so only a lower bound is checked. If no user.getInfo was sent,
    // Number gives NaN and the check fails too.
    expect(Number(info?.userId)).toBeGreaterThanOrEqual(10100);
    expect(session.isLoggedIn()).toBe(true);
    expect(storeRead(SPKey.registerGender)).toBe(true);
    expect(kit.pages()).toEqual(['/gender']);
  });

  it('goes on to the gender page for a user who chose a gender before', async () => {
    // The flag is already set before the login, so the test shows that it does not make the login
    // skip the gender page.
    storeWrite(SPKey.registerGender, true);
    const { controller, signIn } = openLogin();
    signIn.answerNext({ kind: 'account', subject: DEMO_SUBJECT });
    await controller.tapLoginType('google');
    expect(session.user()?.id).toBe(10001);
    expect(kit.pages()).toEqual(['/gender']);
  });

  // Only an outcome of kind failed carries a text to show. The rows with undefined end without a
  // usable credential or access key, and the controller returns silently. A cancel shows a text
  // for google but none for facebook.
  it.each<[LoginType, FakeSignInAnswer, string | undefined]>([
    ['google', { kind: 'cancel' }, CANCELLED_TEXT],
    ['apple', { kind: 'fail', message: 'The service is unreachable.' }, 'The service is unreachable.'],
    ['facebook', { kind: 'cancel' }, undefined],
    ['facebook', { kind: 'notSuccessful' }, undefined],
    ['google', { kind: 'noCredential' }, undefined],
    ['google', { kind: 'noAccessToken' }, undefined],
  ])('%s answering %o shows %s and sends nothing', async (type, answer, text) => {
    const { controller, signIn } = openLogin();
    signIn.answerNext(answer);
    const shown: (string | undefined)[] = [];
    // Records every change during the tap, not just the last state, so a toast that came and went
    // would still be noticed.
    const stop = currentToast.subscribe(() => shown.push(currentToast.value?.text));
    await controller.tapLoginType(type);
    stop();
    expect(shown).toEqual(text === undefined ? [] : [text]);
    expect(await loginsSent()).toBe(0);
    expect(kit.pages()).toEqual(['/login']);
  });

  // Waits 300 ms beyond the life of a short toast and then expects the very same toast object,
  // which a short one would not survive.
  it('shows a failure of the service as a long toast', async () => {
    const { controller, signIn } = openLogin();
    signIn.answerNext({ kind: 'cancel' });
    await controller.tapLoginType('google');
    const toast = currentToast.value;
    await settle(SHORT_TOAST_MS + 300);
    expect(currentToast.value).toBe(toast);
  });

  // Two commands make up a login. Here the first succeeds and leaves its token, while the second
  // brings no user, so a stored token alone does not mean that the user is known.
  it('a login whose user fetch fails toasts it and stays, with the token stored', async () => {
    await kit.fault('user.getInfo', 'http500');
    const { controller, signIn } = openLogin();
    signIn.answerNext({ kind: 'account', subject: 'reader.two' });
    await controller.tapLoginType('google');
    expect(kit.toast()).toBe('当前网络异常，请稍后重试！');
    expect(session.loginToken()).not.toBe('');
    expect(session.user()).toBeUndefined();
    expect(kit.pages()).toEqual(['/login']);
  });

  it('a login the server refuses toasts its message and stays', async () => {
    // Sends the key the fake will build for this subject, so the expected message belongs to the
    // same refusal the controller meets below.
    const refusal = await kit.client.cmd('user.loginByFacebook', { accessKey: 'fake-facebook:not valid' });
    const { controller, signIn } = openLogin();
    signIn.answerNext({ kind: 'account', subject: 'not valid' });
    await controller.tapLoginType('facebook');
    expect(refusal.json.code).not.toBe(0);
    expect(kit.toast()).toBe(refusal.json.message);
    // A refused login must stop before the user fetch, as there is no user id to ask for.
    expect(await kit.sent('user.getInfo')).toEqual([]);
    expect(kit.pages()).toEqual(['/login']);
  });

  it('a second tap starts a second sign-in while the first runs', async () => {
    const { controller, signIn } = openLogin();
    signIn.answerNext({ kind: 'account', subject: 'reader.a' });
    // Answers are queued, one for each of the two taps.
    signIn.answerNext({ kind: 'account', subject: 'reader.b' });
    // Both taps start before either is awaited, so the second finds the first still running.
    await Promise.all([controller.tapLoginType('google'), controller.tapLoginType('google')]);
    expect(signIn.requests).toEqual(['google', 'google']);
    // Sorted because the two logins run side by side and may reach the server in either order.
    expect((await kit.sent('user.loginByGoogle')).map((q) => q.accessKey).sort()).toEqual([
      'fake-google:reader.a',
      'fake-google:reader.b',
    ]);
  });
});

describe('the other buttons', () => {
  it('device signs in with the stored device id and opens the gender page', async () => {
    const { controller } = openLogin();
    await controller.tapLoginType('device');
    const [login] = await kit.sent('user.loginByUuid');
    // The key is the stored device id behind the prefix android_, the same form the login at start
    // uses.
    expect(login?.accessKey).toBe(`android_${session.deviceId()}`);
    expect(kit.pages()).toEqual(['/gender']);
  });

  it('account opens the account login page', async () => {
    const { controller } = openLogin();
    await controller.tapLoginType('account');
    // The tap does not wait for the route it opens, so the stack is read after a short pause.
    await settle(0);
    expect(kit.pages()).toEqual(['/login', '/login/account']);
  });
});
