import { apiBaseUrl } from '../../config';
import { platform } from '../../platform';
import type { HttpPort } from '../../platform/http';
import { type Decoder, HttpClient, type OutgoingRequest } from './httpClient';
import type { HttpReply } from './httpReply';
import { addRequestHeaders } from './requestHeaders';

export interface ProviderOptions {
  http?: HttpPort;
  /** Scheme and host of the API server; request paths are appended to it. */
  baseUrl?: string;
  /** The device's locale tag, read at each request. */
  localeTag?: () => string;
  timeoutMs?: number;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** The base of the command and REST clients: the API host and the headers of every request. */
export class ApiProviderBase extends HttpClient {
  readonly baseUrl: string;
  private readonly localeTag: () => string;

  constructor(options: ProviderOptions = {}) {
    super(options.http ?? platform.http, options.timeoutMs);
    this.baseUrl = options.baseUrl ?? apiBaseUrl();
    this.localeTag = options.localeTag ?? (() => platform.appInfo.localeTag());
  }

  /** GET of a path with the query's keys in the given order. */
  get<T>(path: string, query: Readonly<Record<string, string>>, decoder: Decoder<T>): Promise<HttpReply<T>> {
    return this.exchange(() => {
      const url = new URL(this.baseUrl + path);
      for (const [key, value] of Object.entries(query)) url.searchParams.append(key, value);
      return { method: 'GET', url: url.href, headers: { 'content-type': JSON_TYPE }, session: true };
    }, decoder);
  }

  /** POST of a path with the JSON text of `json` as its UTF-8 body. */
  post<T>(path: string, json: Readonly<Record<string, unknown>>, decoder: Decoder<T>): Promise<HttpReply<T>> {
    return this.exchange(() => {
      const body = JSON.stringify(json);
      const headers = {
        'content-length': String(new TextEncoder().encode(body).byteLength),
        'content-type': JSON_TYPE,
      };
      return { method: 'POST', url: new URL(this.baseUrl + path).href, headers, body, session: true };
    }, decoder);
  }

  protected override prepare(request: OutgoingRequest): void {
    addRequestHeaders(request.headers, this.localeTag);
  }
}
