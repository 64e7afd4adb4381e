// The five logins and the session cookie.
import { describe, expect, it } from 'vitest';
import { sha1Hex } from './auth/digests';
import { DEMO_USER, EMPTY_USER, FIRST_NEW_USER_ID } from './seed/state';
import { withTestServer } from './testing';

/**
 * Two tests below expect `FIRST_NEW_USER_ID` for their first new device, so they rely on each test
 * starting from the seeded state. Within a test, `client.token` stays set between calls until it
 * is replaced or emptied.
 */
const client = withTestServer();

describe('device login', () => {
  it('accepts the SHA-1 of the access key and makes one user per device', async () => {
    const first = await client.loginByDevice('device-a');
    expect(first).toBe(FIRST_NEW_USER_ID);
    const info = await client.ok('user.getInfo', { userId: String(first) });
    expect(info).toMatchObject({ id: first, point: 100, password: '', security_code: '' });
    // Without the cookie, the repeated login can be matched to its user by the device alone.
    client.token = '';
    expect(await client.loginByDevice('device-a')).toBe(first);
    // The next id is exactly one higher, so the repeated login of device-a used up no id.
    expect(await client.loginByDevice('device-b')).toBe(first + 1);
    // The demo user's device is already tied to a seeded account, which the login must find
    // instead of making a new one.
    expect(await client.loginByDevice(DEMO_USER.deviceId)).toBe(DEMO_USER.id);
  });

  it('refuses a wrong secret and creates nobody', async () => {
    const accessKey = 'android_device-c';
    // The cases are the hash of another key, the right hash in upper case (the comparison is
    // case-sensitive), a text that is no hash, and an empty one.
    for (const secret of [sha1Hex('android_other'), sha1Hex(accessKey).toUpperCase(), 'x', '']) {
      const reply = await client.cmd('user.loginByUuid', { accessKey, secret });
      expect(reply.json.code, secret).not.toBe(0);
      // `user.loginByUuid` is not in `LIST_COMMANDS`, so its failure carries an empty object, not
      // an empty list.
      expect(reply.json.data).toEqual({});
    }
    // The next new user still gets the first new id: no user was made by the refusals.
    expect(await client.loginByDevice('device-d')).toBe(FIRST_NEW_USER_ID);
  });
});

describe('password login', () => {
  it('accepts the stored password only', async () => {
    const ok = await client.ok('user.loginByPassword', {
      userId: EMPTY_USER.id,
      password: EMPTY_USER.password,
    });
    expect(ok.userId).toBe(EMPTY_USER.id);
    expect(ok.token).toMatch(/^wf_[0-9a-f]{48}$/);
    const wrong = await client.cmd('user.loginByPassword', { userId: EMPTY_USER.id, password: 'wrong' });
    expect(wrong.json).toMatchObject({ code: 1005, message: '账号或密码错误' });
    // An unknown user must get the same text as a wrong password, so that the reply does not tell
    // which ids exist.
    const nobody = await client.cmd('user.loginByPassword', { userId: 99999, password: 'x' });
    expect(nobody.json.message).toBe(wrong.json.message);
  });

  it('takes a new password set by user.setPassword, checking its form', async () => {
    // `user.setPassword` receives nothing but the new password; whose password changes follows
    // from the cookie, so the test signs in first.
    client.token = (
      await client.ok('user.loginByPassword', { userId: EMPTY_USER.id, password: EMPTY_USER.password })
    ).token;
    // Two characters are too short for the rule of 6 to 16 letters or digits; "NewPass99" has nine
    // and fits.
    expect((await client.cmd('user.setPassword', { newPassword: '12' })).json.code).not.toBe(0);
    await client.ok('user.setPassword', { newPassword: 'NewPass99' });
    client.token = '';
    // The old password must stop working, not merely the new one start to.
    expect(
      (await client.cmd('user.loginByPassword', { userId: EMPTY_USER.id, password: EMPTY_USER.password }))
        .json.code,
    ).not.toBe(0);
    await client.ok('user.loginByPassword', { userId: EMPTY_USER.id, password: 'NewPass99' });
  });

  it('never logs the clear password', async () => {
    await client.cmd('user.loginByPassword', { userId: DEMO_USER.id, password: DEMO_USER.password });
    const { requests } = (await client.request('/__dev/requests?cmd=user.loginByPassword')).json;
    expect(requests).toHaveLength(1);
    // The whole log entry is searched as text, so the password would be found in whichever field
    // it turned up.
    expect(JSON.stringify(requests)).not.toContain(DEMO_USER.password);
    // Masking replaces just the value: the key `password` and the order of the query stay
    // readable.
    expect(requests[0].query).toEqual([
      ['cmd', 'user.loginByPassword'],
      ['userId', String(DEMO_USER.id)],
      ['password', '***'],
    ]);
  });
});

describe('Google, Facebook and Apple logins', () => {
  it('accept the fake sign-in access keys of their own provider', async () => {
    // The part after the prefix is the provider's account id. The demo user already has this
    // Google id, so the login must lead to the seeded account.
    const google = await client.ok('user.loginByGoogle', { accessKey: `fake-google:${DEMO_USER.google}` });
    expect(google.userId).toBe(DEMO_USER.id);
    const facebook = await client.ok('user.loginByFacebook', { accessKey: 'fake-facebook:reader7' });
    // The first login with an unknown id makes a user, and the second must find that user again.
    expect(await client.ok('user.loginByFacebook', { accessKey: 'fake-facebook:reader7' })).toMatchObject({
      userId: facebook.userId,
    });
    // All four go to the Apple login: another provider's prefix, no known prefix, an empty id, and
    // an id with a space.
    for (const accessKey of ['fake-google:reader7', 'real-token', 'fake-apple:', 'fake-apple:a b']) {
      const reply = await client.cmd('user.loginByApple', { accessKey });
      expect(reply.json.code, accessKey).toBe(1005);
    }
  });
});

describe('sessions and the user record', () => {
  it('signs in by the cookie token; an empty userId is the signed-in user', async () => {
    const { token } = await client.ok('user.loginByPassword', {
      userId: DEMO_USER.id,
      password: DEMO_USER.password,
    });
    client.token = token;
    // The key `userId` is sent although it is empty; the cookie then decides whose record comes
    // back.
    const me = await client.ok('user.getInfo', { userId: '' });
    expect(me).toMatchObject({ id: DEMO_USER.id, nickname: '澜栖读者', gender: 1, level: 'Lv3' });
    expect(me.avatar).toBe(`${client.url}/avatars/a3.svg`);
    const other = await client.ok('user.getInfo', { userId: EMPTY_USER.id });
    expect(other).toMatchObject({ id: EMPTY_USER.id, point: 0 });
  });

  it('edits, avatar and cancellation change the user', async () => {
    const id = await client.loginByDevice('device-e');
    await client.ok('user.edit', { nickname: '小明', gender: 1, intro: '喜欢科幻' });
    await client.ok('user.setAvatar', { avatar: 'a7.svg' });
    // The refused file name must leave the avatar alone: the record read next still shows a7.svg.
    expect((await client.cmd('user.setAvatar', { avatar: 'evil.svg' })).json.code).not.toBe(0);
    expect(await client.ok('user.getInfo', { userId: '' })).toMatchObject({
      id,
      nickname: '小明',
      gender: 1,
      intro: '喜欢科幻',
      avatar: `${client.url}/avatars/a7.svg`,
    });
    // An empty nickname means "keep the old one", as the next check shows; it does not clear the
    // name.
    await client.ok('user.edit', { nickname: '', gender: 0, intro: '' });
    expect((await client.ok('user.getInfo', { userId: '' })).nickname).toBe('小明');
    await client.ok('user.cancelAccount');
    // The client still sends its old token, but it no longer leads to a user, hence 1002
    // (`notSignedIn`).
    expect((await client.cmd('user.getInfo', { userId: '' })).json.code).toBe(1002);
    client.token = '';
    // The cancelled account must not come back: the same device now gets a new id.
    expect(await client.loginByDevice('device-e')).not.toBe(id);
  });
});
