import { CapacitorHttp } from '@capacitor/core';
import { failureText, type HttpPort, type HttpRequest, type HttpResult, timeoutText } from './httpPort';

/** HTTP through the native client of Android and iOS, which sends the "Cookie" header as set. */
export class NativeHttp implements HttpPort {
  async send(request: HttpRequest): Promise<HttpResult> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<HttpResult>((resolve) => {
      timer = setTimeout(
        () => resolve({ kind: 'failure', error: timeoutText(request.timeoutMs) }),
        request.timeoutMs,
      );
    });
    const exchange = CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      data: request.body,
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      responseType: 'text',
      // The address is already encoded by the client.
      shouldEncodeUrlParams: false,
    }).then(
      (response): HttpResult => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers ?? {}))
          headers[name.toLowerCase()] = value;
        // The native side parses JSON replies itself; the clients decode the text again.
        const data: unknown = response.data;
        const bodyText = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
        return { kind: 'reply', status: response.status, statusText: '', headers, bodyText };
      },
      (error: unknown): HttpResult => ({ kind: 'failure', error: failureText(error) }),
    );
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}
