// The gender page's controller against the local API server on loopback.
import { describe, expect, it } from 'vitest';
import { session } from '../../data/session';
import { settle, withPageServer } from '../login/testing/pageServerKit';
import { GenderController } from './GenderController';

/**
 * Shared by all the tests here; kit.pages() stays at '/gender' when a submission does not
 * navigate.
 */
const kit = withPageServer('/gender');

/**
 * Logs in through the kit's client and hands its token to the session. No user record is stored
 * here, which the test for an empty nickname and intro relies on.
 */
async function signedInUser(): Promise<number> {
  const userId = await kit.client.loginByDevice('gender-test-device');
  session.signIn(kit.client.token);
  return userId;
}

async function serverUser(userId: number) {
  return kit.client.ok('user.getInfo', { userId });
}

describe('submitting the gender', () => {
  it('sends "0" when no card was tapped, with the stored nickname and intro, and opens home', async () => {
    // The nickname and intro are replaced with known texts, so the request below shows that they
    // come from the stored user.
    session.storeUser({ ...(await serverUser(await signedInUser())), nickname: '小芳', intro: '爱看书' });
    const controller = new GenderController();
    // The girl card is chosen from the start, which is why an untouched page sends "0".
    expect(controller.isGirl.value).toBe(true);
    await controller.submitGender();
    expect(await kit.sent('user.edit')).toEqual([
      { cmd: 'user.edit', nickname: '小芳', gender: '0', intro: '爱看书' },
    ]);
    expect(kit.pages()).toEqual(['/home']);
    expect(kit.overlayOpen()).toBe(false);
  });

  it('sends "1" after a tap on the boy card and the server keeps it', async () => {
    const userId = await signedInUser();
    const controller = new GenderController();
    controller.chooseGender(false);
    expect(controller.isGirl.value).toBe(false);
    await controller.submitGender();
    // Reads the user back from the server, so this proves the value was saved and not merely sent.
    expect((await serverUser(userId)).gender).toBe(1);
    expect(kit.pages()).toEqual(['/home']);
  });

  it('sends empty nickname and intro when no user is stored', async () => {
    await signedInUser();
    const controller = new GenderController();
    await controller.submitGender();
    expect(await kit.sent('user.edit')).toEqual([{ cmd: 'user.edit', nickname: '', gender: '0', intro: '' }]);
  });

  // An HTTP 500 and a dropped connection must look the same to the user: same toast, dialog
  // closed, page unchanged.
  it.each([
    ['http500', '当前网络异常，请稍后重试！'],
    ['drop', '当前网络异常，请稍后重试！'],
  ])('a %s failure closes the loading dialog, toasts and stays', async (kind, text) => {
    await signedInUser();
    await kit.fault('user.edit', kind);
    const controller = new GenderController();
    // Kept as a promise instead of being awaited, because the loading dialog opens synchronously,
    // before the first await, and has to be observed while the request is pending.
    const submitting = controller.submitGender();
    expect(kit.overlayOpen()).toBe(true);
    await submitting;
    expect(kit.toast()).toBe(text);
    expect(kit.overlayOpen()).toBe(false);
    expect(kit.pages()).toEqual(['/gender']);
  });

  it('a refusal toasts the server message and stays', async () => {
    // Sent without signing in, to learn the server's own refusal. The toast is compared with that
    // message, so no wording is fixed here.
    const refusal = await kit.client.cmd('user.edit', { nickname: '', gender: '0', intro: '' });
    await new GenderController().submitGender();
    // Makes sure the reference reply really was a refusal; otherwise the comparison would prove
    // little.
    expect(refusal.json.code).not.toBe(0);
    expect(kit.toast()).toBe(refusal.json.message);
    expect(kit.pages()).toEqual(['/gender']);
  });

  it('skip opens home without a request', async () => {
    new GenderController().skipGender();
    // skipGender returns nothing to await, so the navigation is given time to finish before the
    // pages are checked.
    await settle();
    expect(kit.pages()).toEqual(['/home']);
    expect(await kit.sent('user.edit')).toEqual([]);
  });
});
