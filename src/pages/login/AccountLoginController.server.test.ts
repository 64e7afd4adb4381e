// The account login page's controller against the local API server on loopback.
import { describe, expect, it } from 'vitest';
import { session } from '../../data/session';
import { SPKey, storeRead } from '../../data/store';
import { AccountLoginController } from './AccountLoginController';
import { withPageServer } from './testing/pageServerKit';

/**
 * The page stack starts at /login/account; the failure cases rely on this to show that nothing was
 * opened.
 */
const kit = withPageServer('/login/account');
const DEMO = { id: '10001', password: 'wrenfold1' };

/**
 * Fills the fields through the edit methods, because these also recompute whether the button is
 * enabled.
 */
function filled(userId: string, password: string): AccountLoginController {
  const controller = new AccountLoginController();
  controller.editUserId(userId);
  controller.editPassword(password);
  return controller;
}

describe('the login button', () => {
  it.each([
    ['', '', false],
    ['10001', '', false],
    ['', 'pw', false],
    ['10001', 'pw', true],
  ])('with id "%s" and password "%s" is enabled: %s', (userId, password, enabled) => {
    expect(filled(userId, password).buttonEnabled.value).toBe(enabled);
  });

  it('turns disabled again when a field is cleared, and a tap while disabled sends nothing', async () => {
    const controller = filled('10001', 'pw');
    controller.editPassword('');
    expect(controller.buttonEnabled.value).toBe(false);
    // The controller returns before it sets busy or sends a command, so both checks below hold
    // without any reply.
    await controller.loginWithPassword();
    expect(await kit.sent('user.loginByPassword')).toEqual([]);
    expect(controller.busy.value).toBe(false);
  });
});

describe('loginWithPassword', () => {
  it('signs in, fetches the user, marks the gender asked and opens the gender page', async () => {
    const controller = filled(DEMO.id, DEMO.password);
    // Left unawaited on purpose of the next two checks: the method runs up to its first await at
    // once, so the busy state is visible right after the call.
    const login = controller.loginWithPassword();
    expect(controller.busy.value).toBe(true);
    expect(controller.buttonEnabled.value).toBe(false);
    await login;
    // The id comes from the login reply and not from the typed field, and it goes out as a string
    // although the user's own id is a number.
    expect(await kit.sent('user.getInfo')).toEqual([{ cmd: 'user.getInfo', userId: '10001' }]);
    expect(session.user()?.id).toBe(10001);
    expect(storeRead(SPKey.registerGender)).toBe(true);
    // The login page is gone from the stack, so back cannot lead to it from the gender page.
    expect(kit.pages()).toEqual(['/gender']);
  });

  it('a wrong password toasts the server message and gives the button back', async () => {
    // Sends the same wrong login directly to learn the server's message, so the test does not
    // depend on its wording.
    const refusal = await kit.client.cmd('user.loginByPassword', { userId: DEMO.id, password: 'nope' });
    const controller = filled(DEMO.id, 'nope');
    await controller.loginWithPassword();
    expect(kit.toast()).toBe(refusal.json.message);
    expect(controller.buttonEnabled.value).toBe(true);
    expect(controller.busy.value).toBe(false);
    expect(kit.pages()).toEqual(['/login/account']);
  });

  // The two commands fail at different points: the first before the server has signed anyone in,
  // the second after the login was accepted. Either way no user results, and the controller must
  // enable the button and clear busy.
  it.each(['user.loginByPassword', 'user.getInfo'])(
    'a network failure of %s toasts the network error and gives the button back',
    async (cmd) => {
      await kit.fault(cmd, 'http500');
      const controller = filled(DEMO.id, DEMO.password);
      await controller.loginWithPassword();
      expect(kit.toast()).toBe('当前网络异常，请稍后重试！');
      expect(controller.buttonEnabled.value).toBe(true);
      expect(controller.busy.value).toBe(false);
      expect(kit.pages()).toEqual(['/login/account']);
    },
  );
});
