// What every handler reads off the request: the server's own address, the language and the caller.
import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';
import type { State } from '../state/state';
import type { User } from '../state/types';
import { type Lang, langOf } from './messages';

const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** "http://" + the Host header when it is a plain host name (what the caller used), else `fallback`. */
export function baseOf(c: Context, fallback: string): string {
  const host = c.req.header('host');
  return host && HOST.test(host) ? `http://${host}` : fallback;
}

export function langOfRequest(c: Context): Lang {
  return langOf(c.req.header('accept-language'));
}

/** The user of the cookie `token`, when it names a live session. */
export function userOfRequest(c: Context, state: State): User | undefined {
  const token = getCookie(c, 'token');
  if (!token) return undefined;
  const id = state.sessions.get(token);
  return id === undefined ? undefined : state.users.get(id);
}
