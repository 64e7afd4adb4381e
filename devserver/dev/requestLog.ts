// The last requests the server received (all but /__dev/ and preflights), for browser tests that check
// the wire. Values of password keys are replaced by "***": clear passwords are never kept.

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  /** The query keys in the order sent, e.g. [["cmd", "book.search"], ["keyword", "x"], ["page", "0"]]. */
  query: [string, string][];
  cmd: string | null;
  headers: Record<string, string>;
  body: string | null;
}

const REDACTED_KEYS = new Set(['password', 'newPassword', 'securityCode']);
const LIMIT = 500;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(request: Request, url: URL, body: string | null): void {
    const query: [string, string][] = [...url.searchParams].map(([k, v]) => [
      k,
      REDACTED_KEYS.has(k) ? '***' : v,
    ]);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headers[name] = value;
    });
    this.entries.push({
      seq: ++this.seq,
      time: Date.now(),
      method: request.method,
      path: url.pathname,
      query,
      cmd: url.pathname === '/' ? url.searchParams.get('cmd') : null,
      headers,
      body,
    });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  /** The last `limit` requests, oldest first, optionally of one command or of paths starting with `path`. */
  list(filter: { cmd?: string; path?: string; limit?: number }): LoggedRequest[] {
    const matching = this.entries.filter(
      (e) => (!filter.cmd || e.cmd === filter.cmd) && (!filter.path || e.path.startsWith(filter.path)),
    );
    return matching.slice(-(filter.limit ?? 50));
  }

  clear(): void {
    this.entries = [];
  }
}
