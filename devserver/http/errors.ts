// The failures of a command: thrown by handlers, turned into an envelope with a non-zero code.
import type { MessageKey } from './messages';

/** Codes of failed replies. The app gives no code but 0 a meaning; these only help reading the wire. */
export const Code = {
  ok: 0,
  unknownCommand: 1000,
  badParam: 1001,
  notSignedIn: 1002,
  notFound: 1003,
  notEnoughCoins: 1004,
  loginRefused: 1005,
  refused: 1006,
  internal: 1099,
} as const;

export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly key: MessageKey,
    readonly args: readonly (string | number)[] = [],
  ) {
    super(key);
  }
}
