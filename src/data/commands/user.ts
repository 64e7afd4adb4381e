// Senders of the user commands. The login commands sign the session in with the returned token;
// "user.getInfo" caches the user it returns.
import type { CommandApiProvider } from '../http/commandApiProvider';
import type { LoginResult } from '../models/loginResult';
import type { VoidResult } from '../models/voidResult';
import { intText, loginReplyDecoder, type PendingReply, textListReply, voidReplyDecoder } from './decoders';

export { fetchUserInfo } from './homeCommands';

/**
 * Carries no user id, so the account is the one whose login token goes with the request.
 */
export const cancelAccount = (api: CommandApiProvider): PendingReply<VoidResult> =>
  api.command({ cmd: 'user.cancelAccount' }, voidReplyDecoder);

/**
 * All three values go out on every call, an empty intro as `intro=`, so a caller changing one
 * field must still supply the other two.
 */
export const editUser = (
  api: CommandApiProvider,
  nickname: string,
  gender: number,
  intro: string,
): PendingReply<VoidResult> =>
  api.command({ cmd: 'user.edit', nickname, gender: intText(gender), intro }, voidReplyDecoder);

/**
 * The reply is a plain list of texts, not of models, hence `textListReply`.
 */
export const fetchAvatarList = (api: CommandApiProvider): PendingReply<readonly string[]> =>
  api.command({ cmd: 'user.getAvatarList' }, textListReply);

/**
 * Signing in happens while the reply is decoded. With a plain `replyOf` decoder the caller would
 * still get its result, but the session would stay signed out.
 */
export const loginByApple = (api: CommandApiProvider, accessKey: string): PendingReply<LoginResult> =>
  api.command({ cmd: 'user.loginByApple', accessKey }, loginReplyDecoder);

export const loginByFacebook = (api: CommandApiProvider, accessKey: string): PendingReply<LoginResult> =>
  api.command({ cmd: 'user.loginByFacebook', accessKey }, loginReplyDecoder);

export const loginByGoogle = (api: CommandApiProvider, accessKey: string): PendingReply<LoginResult> =>
  api.command({ cmd: 'user.loginByGoogle', accessKey }, loginReplyDecoder);

/** `userId` as the user typed it. */
export const loginByPassword = (
  api: CommandApiProvider,
  userId: string,
  password: string,
): PendingReply<LoginResult> =>
  api.command({ cmd: 'user.loginByPassword', userId, password }, loginReplyDecoder);

/**
 * The secret belongs to the access key: the local server test derives it from the very key it
 * sends.
 */
export const loginByUuid = (
  api: CommandApiProvider,
  accessKey: string,
  secret: string,
): PendingReply<LoginResult> =>
  api.command({ cmd: 'user.loginByUuid', accessKey, secret }, loginReplyDecoder);

/** `avatar` is the last path segment of the chosen picture's address. */
export const setAvatar = (api: CommandApiProvider, avatar: string): PendingReply<VoidResult> =>
  api.command({ cmd: 'user.setAvatar', avatar }, voidReplyDecoder);

/**
 * Only the new password is sent; the command has no key for the old one.
 */
export const setPassword = (api: CommandApiProvider, newPassword: string): PendingReply<VoidResult> =>
  api.command({ cmd: 'user.setPassword', newPassword }, voidReplyDecoder);

/**
 * The code stays text because a number would lose leading zeros: '0123' would become 123.
 */
export const setSecurityCode = (api: CommandApiProvider, securityCode: string): PendingReply<VoidResult> =>
  api.command({ cmd: 'user.setSecurityCode', securityCode }, voidReplyDecoder);
