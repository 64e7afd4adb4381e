import { platform } from '../../platform';
import type { HttpPort } from '../../platform/http';
import { HttpClient, REQUEST_TIMEOUT_MS } from './httpClient';
import type { HttpReply } from './httpReply';

/** A plain client for chapter files by absolute address: no base address, no cookie, no extra headers. */
export class ChapterFileProvider extends HttpClient {
  constructor(http: HttpPort = platform.http, timeoutMs = REQUEST_TIMEOUT_MS) {
    super(http, timeoutMs);
  }

  /** Downloads a chapter's text; `body` and `bodyString` hold it unchanged. */
  download(url: string): Promise<HttpReply<string>> {
    return this.exchange(
      () => ({ method: 'GET', url: new URL(url).href, headers: {}, session: false }),
      (_decoded, text) => text,
    );
  }
}
