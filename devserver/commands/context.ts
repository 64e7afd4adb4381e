// What a command handler gets: the query keys, the state, the caller and the server's address.
import { ApiError, Code } from '../http/errors';
import type { Lang } from '../http/messages';
import type { Params } from '../http/params';
import type { State } from '../state/state';
import type { PushMessage, User } from '../state/types';

/** Services of the running server that outlive one request. */
export interface ServerServices {
  /** Runs `task` after `ms` unless the server is closed or reset first. */
  later(ms: number, task: () => void): void;
  queuePush(message: Omit<PushMessage, 'messageId' | 'sentTime'>): PushMessage;
}

export interface CommandContext {
  state: State;
  params: Params;
  lang: Lang;
  /** This server's address as the caller reached it, e.g. "http://127.0.0.1:8787". */
  base: string;
  now: number;
  /** The signed-in user of the cookie `token`, if the token is valid. */
  user: User | undefined;
  services: ServerServices;
}

export type Handler = (ctx: CommandContext) => unknown;
export type CommandTable = Record<string, Handler>;

export function requireUser(ctx: CommandContext): User {
  if (!ctx.user) throw new ApiError(Code.notSignedIn, 'notSignedIn');
  return ctx.user;
}
