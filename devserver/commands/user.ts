// The user commands: the user record, its edits, avatars, password, security code and cancellation.
import { hashSecret } from '../auth/passwords';
import { ApiError, Code } from '../http/errors';
import { AVATARS } from '../seed/products';
import type { CommandTable } from './context';
import { requireUser } from './context';
import { userInfo, voidResult } from './models';

export const userCommands: CommandTable = {
  /** An empty `userId` is the signed-in user; another user's record leaves out the coins and payments. */
  'user.getInfo': (ctx) => {
    const me = requireUser(ctx);
    const wanted = ctx.params.intOrEmpty('userId', 0) ?? me.id;
    const user = ctx.state.users.get(wanted);
    if (!user) throw new ApiError(Code.notFound, 'userNotFound', [wanted]);
    return userInfo(ctx.base, user, user.id === me.id);
  },

  /** An empty nickname keeps the current one (the gender page sends the cached one, which may be missing). */
  'user.edit': (ctx) => {
    const user = requireUser(ctx);
    const nickname = ctx.params.text('nickname', 40).trim();
    const gender = ctx.params.int('gender', -1_000, 1_000);
    const intro = ctx.params.text('intro', 200);
    if (gender < 0 || gender > 2) throw new ApiError(Code.badParam, 'genderRule');
    if (nickname !== '') user.nickname = nickname;
    user.gender = gender;
    user.intro = intro;
    return voidResult();
  },

  'user.getAvatarList': (ctx) => AVATARS.map((name) => `${ctx.base}/avatars/${name}`),

  /** `avatar` is the last path segment of an address of the avatar list, e.g. "a3.svg". */
  'user.setAvatar': (ctx) => {
    const user = requireUser(ctx);
    const avatar = ctx.params.nonEmpty('avatar', 100);
    if (!AVATARS.includes(avatar)) throw new ApiError(Code.badParam, 'avatarUnknown', [avatar]);
    user.avatar = avatar;
    return voidResult();
  },

  'user.setPassword': async (ctx) => {
    const user = requireUser(ctx);
    const password = ctx.params.nonEmpty('newPassword', 100);
    if (!/^[A-Za-z0-9]{6,16}$/.test(password)) throw new ApiError(Code.badParam, 'passwordRule');
    user.passwordHash = await hashSecret(password);
    return voidResult();
  },

  'user.setSecurityCode': async (ctx) => {
    const user = requireUser(ctx);
    const code = ctx.params.nonEmpty('securityCode', 64);
    user.securityCodeHash = await hashSecret(code);
    return voidResult();
  },

  /** Removes the user with every login, session and list of theirs; a later device login starts anew. */
  'user.cancelAccount': (ctx) => {
    const user = requireUser(ctx);
    const { state } = ctx;
    state.users.delete(user.id);
    for (const map of [state.sessions, state.deviceLogins, state.socialLogins]) {
      for (const [k, id] of map) if (id === user.id) map.delete(k);
    }
    for (const map of [state.bookShelves, state.movieShelves, state.fcmTokens, state.loginReports])
      map.delete(user.id);
    const own = (k: string): boolean => k.startsWith(`${user.id}:`);
    for (const set of [state.boughtChapters, state.boughtBooks, state.boughtEpisodes, state.boughtMovies]) {
      for (const k of set) if (own(k)) set.delete(k);
    }
    for (const map of [state.readRecords, state.watchRecords, state.bonusClaims]) {
      for (const k of map.keys()) if (own(k)) map.delete(k);
    }
    for (const ratings of state.ratings.values()) ratings.delete(user.id);
    state.ledger = state.ledger.filter((e) => e.userId !== user.id);
    state.feedback = state.feedback.filter((f) => f.userId !== user.id);
    return voidResult();
  },
};
