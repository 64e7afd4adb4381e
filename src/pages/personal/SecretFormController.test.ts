/*
 * Tests the typed-twice secret form through its two concrete controllers, password and security
 * code. Each test starts a controller without a page, fills the fields, mostly submits, and then
 * checks the toast, the commands the server received and the route on top. Shared behaviour is
 * checked with one of the two controllers or with both in a table.
 */
import { describe, expect, it } from 'vitest';
import { currentToast } from '../../common/toast';
import { PasswordController } from './PasswordController';
import { ProtectionController } from './ProtectionController';
import type { SecretFormController } from './SecretFormController';
import { demoSession } from './testing/demoSession';

/**
 * The security-code tests run on this route too. The controller does not look at its route, so
 * '/password' on top simply means that the form did not close.
 */
const session = demoSession('/password');

function opened<T extends SecretFormController>(cls: new () => T): T {
  const controller = new cls();
  controller.lifecycleStart();
  return controller;
}

const topRoute = () => session.navigator().currentPage?.name;

describe('the finish action', () => {
  // Equality plays no part in enabling: 'abc123' with 'xyz' is enabled, and the mismatch comes up
  // on submit.
  it.each([
    ['', '', false],
    ['abc123', '', false],
    ['', 'abc123', false],
    ['abc123', 'xyz', true],
    ['abc123', 'abc123', true],
  ])('first %j, second %j: enabled %s', (first, second, enabled) => {
    const form = opened(PasswordController);
    expect(form.finishEnabled.value).toBe(false);
    form.setFirst(first);
    form.setSecond(second);
    expect(form.finishEnabled.value).toBe(enabled);
  });

  it('does nothing while disabled', async () => {
    const form = opened(PasswordController);
    form.setFirst('abc123');
    // The second field is still empty, so submit returns before its comparison, without even a
    // mismatch toast.
    await form.submit();
    expect(currentToast.value).toBeUndefined();
    expect(await session.commands()).toEqual([]);
  });
});

// The casts give both rows one constructor type that can be called with new, which the abstract
// base class itself does not allow.
describe.each([
  ['password', PasswordController as new () => SecretFormController, '请确认密码是否一致'],
  ['security code', ProtectionController as new () => SecretFormController, '请确认密保是否一致'],
])('%s with unequal fields', (_, cls, mismatch) => {
  it('toasts the mismatch, sends nothing and stays', async () => {
    const form = opened(cls);
    form.setFirst('abc123');
    form.setSecond('abc124');
    await form.submit();
    expect(currentToast.value?.text).toBe(mismatch);
    expect(await session.commands()).toEqual([]);
    expect(topRoute()).toBe('/password');
    // The mismatch returns before the action is disabled for sending, so the user can correct a
    // field and submit again.
    expect(form.finishEnabled.value).toBe(true);
  });
});

describe('sending', () => {
  it('sets the password, toasts and goes back', async () => {
    const form = opened(PasswordController);
    form.setFirst('newpass77');
    form.setSecond('newpass77');
    await form.submit();
    expect(await session.commands()).toEqual(['user.setPassword']);
    expect(currentToast.value?.text).toBe('操作成功');
    expect(topRoute()).toBe('/home');
    // Logging in with the new password shows that the server really changed it, beyond the success
    // toast.
    const login = await session.client.cmd('user.loginByPassword', { userId: 10001, password: 'newpass77' });
    expect(login.json.code).toBe(0);
  });

  it('keeps the page and its input when the server refuses, with the server message', async () => {
    const form = opened(PasswordController);
    // The form has no length rule of its own, so 'short' is sent and the refusal comes from the
    // server.
    form.setFirst('short');
    form.setSecond('short');
    await form.submit();
    expect(currentToast.value?.text).toBeTruthy();
    expect(currentToast.value?.text).not.toBe('操作成功');
    expect(topRoute()).toBe('/password');
    expect(form.first.value).toBe('short');
    // The action is disabled during the request and must be enabled again after a failure, or the
    // form could not be resubmitted.
    expect(form.finishEnabled.value).toBe(true);
    expect(session.navigator().isOverlayOpen).toBe(false);
  });

  it('shows the network error when the exchange fails', async () => {
    // The fault makes the exchange itself fail, so the toast is the fixed network text and not a
    // message from the server.
    await session.client.post('/__dev/faults', { target: 'user.setSecurityCode', kind: 'http500' });
    const form = opened(ProtectionController);
    form.setFirst('my answer');
    form.setSecond('my answer');
    await form.submit();
    expect(currentToast.value?.text).toBe('当前网络异常，请稍后重试！');
    expect(topRoute()).toBe('/password');
    expect(session.navigator().isOverlayOpen).toBe(false);
  });

  it('sets the security code, then asks for the signed-in user again', async () => {
    const form = opened(ProtectionController);
    form.setFirst('my answer');
    form.setSecond('my answer');
    await form.submit();
    // The order matters: the user is fetched by afterSuccess, which runs only once the code was
    // accepted and before the form closes.
    expect(await session.commands()).toEqual(['user.setSecurityCode', 'user.getInfo']);
    const [getInfo] = (await session.client.request('/__dev/requests?cmd=user.getInfo')).json.requests;
    expect(Object.fromEntries(getInfo.query).userId).toBe('');
    expect(currentToast.value?.text).toBe('操作成功');
    expect(topRoute()).toBe('/home');
  });
});
