// The reply envelopes of the command API and the REST paths, and the one way callers react to a reply.
import { showToast } from '../common/toast';
import { tr } from '../translations';
import { type HttpReply, isHttpOk } from './http/httpReply';
import { isJsonObject, ModelTypeError, readElements, text } from './models/model';
import { VoidResult } from './models/voidResult';

export { VoidResult };

/** The envelope of every command reply; `code` 0 is success. */
export interface ApiReply<T> {
  readonly code: number;
  readonly message: string;
  readonly data: T;
}

/** The envelope of the REST paths; `reason` is empty on success. */
export interface RestReply<T> {
  readonly reason: string;
  readonly message: string;
  readonly data: T;
}

/** Reads a record; an absent object gives every default. */
export type ModelReader<T> = (json: unknown) => T;
/** Reads a list; an absent list gives an empty list. */
export type ListReader<T> = (json: unknown) => readonly T[];

/** Reads a list of texts; an element of another type is left out. */
export function readTextList(json: unknown): readonly string[] {
  if (json === undefined || json === null) return Object.freeze([]);
  if (!Array.isArray(json)) throw new ModelTypeError('data', 'list', json);
  return readElements(json, 'data', text.read);
}

const bodyText = (body: unknown): string => (typeof body === 'string' ? body : (JSON.stringify(body) ?? ''));

/** Deeper replies are malformed: no command's model nests anywhere near this far. */
export const MAX_REPLY_DEPTH = 64;

// Envelopes made from a body that is not a JSON object (an HTML error page, say). They keep the body's
// text as their message, but that text is never shown: the network error is shown in its place.
const unreadableEnvelopes = new WeakSet<object>();

function unreadable<E extends object>(envelope: E): E {
  const frozen = Object.freeze(envelope);
  unreadableEnvelopes.add(frozen);
  return frozen;
}

/** Fails a body nested deeper than `MAX_REPLY_DEPTH`, before anything walks it recursively. */
function checkDepth(body: unknown): void {
  let level: unknown[] = [body];
  for (let depth = 0; level.length > 0; depth++) {
    if (depth > MAX_REPLY_DEPTH) throw new ModelTypeError('body', `at most ${MAX_REPLY_DEPTH} levels`, body);
    const next: unknown[] = [];
    for (const value of level) {
      if (typeof value === 'object' && value !== null)
        for (const child of Object.values(value)) next.push(child);
    }
    level = next;
  }
}

function integerAt(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (!Number.isInteger(value)) throw new ModelTypeError(key, 'integer', value);
  return value as number;
}

function textAt(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ModelTypeError(key, 'text', value);
  return value;
}

/** Envelope of a command whose data is one object; data that is not an object reads as absent. */
export function parseReply<T>(body: unknown, fromJson: ModelReader<T>): ApiReply<T> {
  checkDepth(body);
  if (!isJsonObject(body))
    return unreadable({ code: -1, message: bodyText(body), data: fromJson(undefined) });
  const data = isJsonObject(body.data) ? body.data : undefined;
  const code = integerAt(body, 'code');
  const message = textAt(body, 'message');
  return Object.freeze({ code, message, data: fromJson(data) });
}

/** Envelope of a command whose data is a list; data must be a list or absent. */
export function parseListReply<T>(body: unknown, readList: ListReader<T>): ApiReply<readonly T[]> {
  checkDepth(body);
  if (!isJsonObject(body))
    return unreadable({ code: -1, message: bodyText(body), data: readList(undefined) });
  const code = integerAt(body, 'code');
  const message = textAt(body, 'message');
  const list = body.data ?? undefined;
  if (list !== undefined && !Array.isArray(list)) throw new ModelTypeError('data', 'list', list);
  return Object.freeze({ code, message, data: readList(list) });
}

/** Envelope of a REST path: an object with both "code" and "reason" is an error, any other is the data. */
export function parseRestReply<T>(body: unknown, fromJson: ModelReader<T>): RestReply<T> {
  checkDepth(body);
  if (!isJsonObject(body)) {
    return unreadable({ reason: 'unknown', message: bodyText(body), data: fromJson(undefined) });
  }
  if (Object.hasOwn(body, 'code') && Object.hasOwn(body, 'reason')) {
    integerAt(body, 'code');
    const reason = textAt(body, 'reason');
    const message = body.message === undefined || body.message === null ? '' : textAt(body, 'message');
    return Object.freeze({ reason, message, data: fromJson(undefined) });
  }
  return Object.freeze({ reason: '', message: '', data: fromJson(body) });
}

const succeeded = VoidResult.make({ result: true });

/** The successful reply made on the device, without sending, while nobody is signed in. */
export const loggedOutReply: HttpReply<ApiReply<VoidResult>> = Object.freeze({
  statusCode: 200,
  statusText: '',
  headers: Object.freeze({}),
  body: Object.freeze({ code: 0, message: '', data: succeeded }),
});

/** The REST form of `loggedOutReply`. */
export const loggedOutRestReply: HttpReply<RestReply<VoidResult>> = Object.freeze({
  statusCode: 200,
  statusText: '',
  headers: Object.freeze({}),
  body: Object.freeze({ reason: '', message: '', data: succeeded }),
});

export interface CallOptions {
  /** Show no toast on failure. */
  silent?: boolean;
}

/** The envelope's message when it can be shown: not empty, and not the raw text of a body that was not JSON. */
function shownMessage(envelope: { readonly message: string } | undefined): string | undefined {
  if (envelope === undefined || unreadableEnvelopes.has(envelope)) return undefined;
  return envelope.message.trim() === '' ? undefined : envelope.message;
}

/**
 * The text a failed command reply shows, or undefined when the reply succeeded: the network error for
 * a failed exchange, a reply without a readable envelope and an envelope without a message, else the
 * envelope's message.
 */
export function apiFailureText(reply: HttpReply<ApiReply<unknown>>): string | undefined {
  if (!isHttpOk(reply) || reply.body === undefined) return tr('public_network_error');
  if (reply.body.code === 0) return undefined;
  return shownMessage(reply.body) ?? tr('public_network_error');
}

/**
 * Applies the caller convention to a command reply: its data on success; otherwise a toast (unless
 * silent) and undefined, so that the caller keeps its previous state.
 *   const info = await callApi(fetchBookInfo(this.api, id));
 *   if (info) { … }
 */
export async function callApi<T>(
  pending: HttpReply<ApiReply<T>> | Promise<HttpReply<ApiReply<T>>>,
  options: CallOptions = {},
): Promise<T | undefined> {
  const reply = await pending;
  const failure = apiFailureText(reply);
  if (failure === undefined) return reply.body?.data;
  if (!options.silent) showToast(failure);
  return undefined;
}

/**
 * The text a failed REST reply shows, or undefined when its data can be used. A body that is not a JSON
 * object (a gateway's page with status 200, say) carries no data of the path: it fails like no reply.
 */
export function restFailureText(reply: HttpReply<RestReply<unknown>>): string | undefined {
  if (isHttpOk(reply) && reply.body !== undefined && !unreadableEnvelopes.has(reply.body)) return undefined;
  return shownMessage(reply.body) ?? tr('public_network_error');
}

/** The caller convention of the REST paths: the data when the status is 2xx (the reason is not tested). */
export async function callRest<T>(
  pending: HttpReply<RestReply<T>> | Promise<HttpReply<RestReply<T>>>,
  options: CallOptions = {},
): Promise<T | undefined> {
  const reply = await pending;
  const failure = restFailureText(reply);
  if (failure === undefined) return reply.body?.data;
  if (!options.silent) showToast(failure);
  return undefined;
}
