// How the server answered the confirmation of a top-up.
import type { ApiReply } from '../../data/envelope';
import { type HttpReply, isHttpOk } from '../../data/http/httpReply';

export type ConfirmationAnswer =
  /** The server credited the coins (now or at an earlier try of the same purchase). */
  | 'confirmed'
  /** The server refused the purchase: final, the store may forget it. */
  | 'refused'
  /** No answer of the server: no reply, a status outside 200..299, or a body that is no envelope. */
  | 'unanswered';

/** Whether a body is a JSON object: an envelope, not a page of a proxy or gateway. */
export function isJsonObjectText(text: string | undefined): boolean {
  if (text === undefined) return false;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

/**
 * Whether the server answered. A page of a proxy or gateway in place of the envelope is not the
 * server's refusal: the purchase is confirmed again later.
 */
export function confirmationAnswer(reply: HttpReply<ApiReply<unknown>>): ConfirmationAnswer {
  if (!isHttpOk(reply) || reply.body === undefined) return 'unanswered';
  if (reply.body.code === 0) return 'confirmed';
  return isJsonObjectText(reply.bodyString) ? 'refused' : 'unanswered';
}
