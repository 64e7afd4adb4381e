import { debugLog } from '../../core/debugLog';
import { failureText, type HttpPort, type HttpRequest, type HttpResult, timeoutText } from './httpPort';

/** Where a browser keeps the login cookie for the API host. */
export interface CookieJar {
  set(name: string, value: string): void;
  remove(name: string): void;
}

// Cookies a web page shown in the app relies on: the jar leaves them in place until it closes.
const keptCookies = new Map<string, number>();

/** Keeps the cookie `name` in the browser's jar until the returned function is called. */
export function keepCookie(name: string): () => void {
  keptCookies.set(name, (keptCookies.get(name) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    keptCookies.set(name, (keptCookies.get(name) ?? 1) - 1);
  };
}

// Never sent along by another site's pages; only over https when the page itself is.
const cookieScope = (): string =>
  `path=/; SameSite=Strict${typeof location !== 'undefined' && location.protocol === 'https:' ? '; Secure' : ''}`;

/**
 * The browser's cookie jar. The API server runs on another port of the page's host, and cookies do not
 * depend on the port, so a cookie of the page's host reaches it.
 */
export const documentCookieJar: CookieJar = {
  set: (name, value) => {
    // biome-ignore lint/suspicious/noDocumentCookie: the cookie must be in the jar before the request starts; the Cookie Store API is asynchronous and missing in some web views
    document.cookie = `${name}=${value}; ${cookieScope()}`;
  },
  remove: (name) => {
    if ((keptCookies.get(name) ?? 0) > 0) return;
    // biome-ignore lint/suspicious/noDocumentCookie: as above
    document.cookie = `${name}=; max-age=0; ${cookieScope()}`;
  },
};

const TOKEN_COOKIE = 'token';
// Characters allowed in a cookie value; anything else could add attributes to the cookie.
export const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*$/;

/**
 * HTTP through fetch. With a cookie jar (browsers), the "Cookie" header of a session request is moved
 * into the jar, set or removed, since a script cannot send it; without one (Node) headers go as set.
 * The jar holds the token only while session requests are under way: a cookie of the host would
 * otherwise go with every request to it (pictures, other services on other ports), not only the API's.
 */
export class FetchHttp implements HttpPort {
  private sessionRequestsUnderWay = 0;

  constructor(private readonly jar?: CookieJar) {}

  async send(request: HttpRequest): Promise<HttpResult> {
    const headers = { ...request.headers };
    const jar = request.session ? this.jar : undefined;
    if (jar) {
      this.sessionRequestsUnderWay++;
      this.syncTokenCookie(jar, headers);
    }

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: abort.signal,
        credentials: request.session ? 'include' : 'omit',
      });
      const bodyText = await response.text();
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        replyHeaders[name.toLowerCase()] = value;
      });
      return {
        kind: 'reply',
        status: response.status,
        statusText: response.statusText,
        headers: replyHeaders,
        bodyText,
      };
    } catch (error) {
      return {
        kind: 'failure',
        error: abort.signal.aborted ? timeoutText(request.timeoutMs) : failureText(error),
      };
    } finally {
      clearTimeout(timer);
      // The request went out with the cookie long ago; the last one under way takes it out of the jar.
      if (jar && --this.sessionRequestsUnderWay === 0) jar.remove(TOKEN_COOKIE);
    }
  }

  private syncTokenCookie(jar: CookieJar, headers: Record<string, string>): void {
    const name = Object.keys(headers).find((key) => key.toLowerCase() === 'cookie');
    const cookie = name === undefined ? undefined : headers[name];
    if (name !== undefined) delete headers[name];
    const prefix = `${TOKEN_COOKIE}=`;
    const token = cookie?.startsWith(prefix) ? cookie.slice(prefix.length) : undefined;
    if (token !== undefined && token !== '' && COOKIE_VALUE.test(token)) {
      jar.set(TOKEN_COOKIE, token);
    } else {
      if (token) debugLog('login token holds characters a cookie cannot carry');
      jar.remove(TOKEN_COOKIE);
    }
  }
}
