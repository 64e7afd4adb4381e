/** One request as the app's clients build it: the address already holds its query. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly timeoutMs: number;
  /**
   * True for the API session's requests. In a browser the login cookie cannot be set as a header: the
   * web adapter then keeps it in the cookie jar and sends credentials; false sends no cookies at all.
   */
  readonly session: boolean;
}

/** What came back: a reply with its status, or the text of the failure that left no reply. */
export type HttpResult =
  | {
      readonly kind: 'reply';
      readonly status: number;
      readonly statusText: string;
      /** Header names in lower case. */
      readonly headers: Readonly<Record<string, string>>;
      readonly bodyText: string;
    }
  | { readonly kind: 'failure'; readonly error: string };

/** The platform's HTTP client. `send` never rejects: every failure comes back as a value. */
export interface HttpPort {
  send(request: HttpRequest): Promise<HttpResult>;
}

/** The text of a failure, with its cause when the platform wraps one (Node's "fetch failed"). */
export function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? error.cause.message : undefined;
  return cause ? `${error.message}: ${cause}` : error.message;
}

export const timeoutText = (timeoutMs: number): string => `Request timed out after ${timeoutMs} ms`;
