import { debugLog } from '../../core/debugLog';
import type { HttpPort, HttpRequest } from '../../platform/http';
import { failureText } from '../../platform/http/httpPort';
import type { HttpReply } from './httpReply';

export const REQUEST_TIMEOUT_MS = 5000;

/** Turns a body into the caller's value: `decoded` is the JSON value for JSON replies, else the text. */
export type Decoder<T> = (decoded: unknown, text: string) => T;

export type OutgoingRequest = Omit<HttpRequest, 'timeoutMs' | 'headers'> & {
  headers: Record<string, string>;
};

/** What every client shares: the time-out, the request step and turning a result into an `HttpReply`. */
export abstract class HttpClient {
  constructor(
    protected readonly http: HttpPort,
    readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  /** The request step, run on every request after the client set its own headers. */
  protected prepare(_request: OutgoingRequest): void {}

  /** Sends a request built by `build`; never rejects. */
  protected async exchange<T>(build: () => OutgoingRequest, decoder: Decoder<T>): Promise<HttpReply<T>> {
    let request: HttpRequest;
    try {
      const outgoing = build();
      this.prepare(outgoing);
      request = { ...outgoing, timeoutMs: this.timeoutMs };
    } catch (error) {
      return { statusText: `Can not connect to server. Reason: ${failureText(error)}`, headers: {} };
    }

    let result: Awaited<ReturnType<HttpPort['send']>>;
    try {
      result = await this.http.send(request);
    } catch (error) {
      result = { kind: 'failure', error: failureText(error) };
    }
    if (result.kind === 'failure') return { statusText: result.error, headers: {} };

    const reply = {
      statusCode: result.status,
      statusText: result.statusText,
      headers: result.headers,
      bodyString: result.bodyText,
    };
    if (result.bodyText === '') return reply;
    try {
      return { ...reply, body: decoder(decodeBody(result.headers, result.bodyText), result.bodyText) };
    } catch (error) {
      debugLog('reply not decoded: ', error);
      return { ...reply, decodeError: error instanceof Error ? error : new Error(String(error)) };
    }
  }
}

/** JSON when the media type says so and the text parses; otherwise the text as it is. */
function decodeBody(headers: Readonly<Record<string, string>>, text: string): unknown {
  if (!(headers['content-type'] ?? '').toLowerCase().includes('application/json')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
