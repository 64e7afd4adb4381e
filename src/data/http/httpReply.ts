/** The result of every request; failures are values too. */
export interface HttpReply<T> {
  /** The HTTP status; absent when no reply arrived. */
  readonly statusCode?: number;
  /** The reply's reason phrase, or the text of the failure. */
  readonly statusText: string;
  /** Header names in lower case; empty on failures. */
  readonly headers: Readonly<Record<string, string>>;
  /** The raw body text. */
  readonly bodyString?: string;
  /** The caller's decoder's result; absent when the body was empty or failed to decode. */
  readonly body?: T;
  /** Why a body that arrived could not be decoded (a value of the wrong JSON type, say). */
  readonly decodeError?: Error;
}

/** True when a reply arrived with a status in 200..299. */
export function isHttpOk(reply: HttpReply<unknown>): boolean {
  return reply.statusCode !== undefined && reply.statusCode >= 200 && reply.statusCode <= 299;
}
