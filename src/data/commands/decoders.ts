import { type ApiReply, parseListReply, parseReply, readTextList } from '../envelope';
import type { HttpReply } from '../http/httpReply';
import { LoginResult } from '../models/loginResult';
import { UserInfo } from '../models/userInfo';
import { VoidResult } from '../models/voidResult';
import { session } from '../session';

/** The pending reply of a command sender. */
export type PendingReply<T> = Promise<HttpReply<ApiReply<T>>>;

/** Decimal text of an integer (a fraction is cut off). */
export const intText = (value: number): string => String(Math.trunc(value));

/** An id as sent: a number in decimal, or a route's id text unchanged (the detail page sends it as it came). */
export const idText = (value: number | string): string =>
  typeof value === 'string' ? value : intText(value);

/** Decoder of a command whose data is one record of the model. */
export const replyOf =
  <T>(model: { readonly read: (json: unknown) => T }) =>
  (body: unknown): ApiReply<T> =>
    parseReply(body, model.read);

/** Decoder of a command whose data is a list of records of the model. */
export const listReplyOf =
  <T>(model: { readonly readList: (json: unknown) => readonly T[] }) =>
  (body: unknown): ApiReply<readonly T[]> =>
    parseListReply(body, model.readList);

/** Decoder of a command whose data is a list of texts. */
export const textListReply = (body: unknown): ApiReply<readonly string[]> =>
  parseListReply(body, readTextList);

/** The one decoder of the commands that only succeed or fail. */
export const voidReplyDecoder = replyOf(VoidResult);

/**
 * Decoder of the login commands. Whatever the code, a returned token signs the session in: it is stored
 * and the cached user is dropped, so the next request carries the new login and the user is fetched again.
 */
export function loginReplyDecoder(body: unknown): ApiReply<LoginResult> {
  const reply = parseReply(body, LoginResult.read);
  session.signIn(reply.data.token);
  return reply;
}

/**
 * Decoder of one "user.getInfo" request; `storeUser` comes from `session.beginUserFetch` when the request
 * starts. A record with an id is cached whatever the code, unless the reply to a newer request was first.
 */
export function userInfoReplyDecoder(
  storeUser: (user: UserInfo) => void,
): (body: unknown) => ApiReply<UserInfo> {
  return (body) => {
    const reply = parseReply(body, UserInfo.read);
    storeUser(reply.data);
    return reply;
  };
}
