// The five login commands. Each answers `LoginResult` with a new login token for the cookie `token`.
//
// Fake sign-in access keys (what the app's fake Google, Facebook and Apple sign-ins produce):
//   "fake-google:<subject>", "fake-facebook:<subject>", "fake-apple:<subject>"
// with a subject of 1 to 128 characters of A-Z a-z 0-9 . _ @ + -. The same subject is the same user;
// "fake-google:demo@wrenfold.test" is the seeded demo user 10001.
import { newLoginToken, sameText, sha1Hex } from '../auth/digests';
import { verifySecret } from '../auth/passwords';
import { ApiError, Code } from '../http/errors';
import { credit } from '../state/state';
import type { User } from '../state/types';
import type { CommandContext, CommandTable } from './context';

const SUBJECT = /^[A-Za-z0-9._@+-]{1,128}$/;
export const NEW_USER_GIFT = 100;

function login(ctx: CommandContext, user: User): { userId: number; token: string } {
  const token = newLoginToken();
  ctx.state.sessions.set(token, user.id);
  return { userId: user.id, token };
}

function createUser(ctx: CommandContext, nickname: string | undefined): User {
  const id = ctx.state.nextUserId++;
  const user: User = {
    id,
    nickname: nickname || `书友${id}`,
    gender: 0,
    intro: '',
    avatar: 'a1.svg',
    point: 0,
    passwordHash: '',
    securityCodeHash: '',
    createdAt: ctx.now,
    payUser: 0,
    vipEndTime: 0,
    level: 'Lv1',
  };
  ctx.state.users.set(id, user);
  credit(ctx.state, user, 'gift', NEW_USER_GIFT, '新用户礼包', ctx.now);
  return user;
}

function socialLogin(provider: 'google' | 'facebook' | 'apple') {
  return (ctx: CommandContext) => {
    const accessKey = ctx.params.nonEmpty('accessKey', 200);
    const prefix = `fake-${provider}:`;
    const subject = accessKey.startsWith(prefix) ? accessKey.slice(prefix.length) : '';
    if (!SUBJECT.test(subject)) throw new ApiError(Code.loginRefused, 'socialRefused');
    const identity = `${provider}:${subject}`;
    const known = ctx.state.users.get(ctx.state.socialLogins.get(identity) ?? 0);
    const user = known ?? createUser(ctx, subject.split('@')[0]!.slice(0, 20));
    ctx.state.socialLogins.set(identity, user.id);
    return login(ctx, user);
  };
}

export const loginCommands: CommandTable = {
  /** The device login: `secret` must be the lowercase hex SHA-1 of `accessKey` ("android_" + device id). */
  'user.loginByUuid': (ctx) => {
    const accessKey = ctx.params.nonEmpty('accessKey', 200);
    const secret = ctx.params.nonEmpty('secret', 100);
    if (!/^[a-z]+_\S+$/.test(accessKey) || !sameText(secret, sha1Hex(accessKey))) {
      throw new ApiError(Code.loginRefused, 'deviceRefused');
    }
    const known = ctx.state.users.get(ctx.state.deviceLogins.get(accessKey) ?? 0);
    const user = known ?? createUser(ctx, undefined);
    ctx.state.deviceLogins.set(accessKey, user.id);
    return login(ctx, user);
  },

  /** The same refusal for an unknown user, a user without a password and a wrong password. */
  'user.loginByPassword': async (ctx) => {
    const userId = ctx.params.int('userId', 0);
    const password = ctx.params.nonEmpty('password', 100);
    const user = ctx.state.users.get(userId);
    if (!user || user.passwordHash === '' || !(await verifySecret(password, user.passwordHash))) {
      throw new ApiError(Code.loginRefused, 'passwordRefused');
    }
    return login(ctx, user);
  },

  'user.loginByGoogle': socialLogin('google'),
  'user.loginByFacebook': socialLogin('facebook'),
  'user.loginByApple': socialLogin('apple'),
};
