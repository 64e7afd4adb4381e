// Faults queued by tests for the next requests of a command or path:
//   http500     status 500 with a JSON envelope
//   notJson     status 200, an HTML page (text/html)
//   wrongTypes  status 200, JSON whose code is a text, message a number and data a text
//   slow        the real answer, after `delayMs` (default 6000: past the app's 5-second time-out)
//   drop        the connection is closed without an answer
//   empty       status 200, an empty text/plain body
// `target` is a command name ("book.getInfo"), a path prefix starting with "/" ("/files/books/",
// "/api/v1/user/feedback/messages"), or "*" for every request but /__dev/ ones.

export const FAULT_KINDS = ['http500', 'notJson', 'wrongTypes', 'slow', 'drop', 'empty'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  id: number;
  target: string;
  kind: FaultKind;
  /** Requests still to be hit. */
  remaining: number;
  delayMs: number;
}

export const DEFAULT_SLOW_MS = 6000;

export class FaultQueue {
  private faults: Fault[] = [];
  private nextId = 1;

  add(target: string, kind: FaultKind, count: number, delayMs: number): Fault {
    const fault: Fault = { id: this.nextId++, target, kind, remaining: count, delayMs };
    this.faults.push(fault);
    return fault;
  }

  /** The first queued fault that matches the request, counted down by one. */
  take(cmd: string | null, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.target === '*' || (f.target.startsWith('/') ? path.startsWith(f.target) : f.target === cmd),
    );
    if (!fault) return undefined;
    fault.remaining--;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}

export const NOT_JSON_BODY =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><p>injected fault: notJson</p></body></html>';

export const WRONG_TYPES_BODY = { code: '0', message: 0, data: 'injected fault: wrongTypes' };

export const HTTP_500_BODY = { code: 500, message: 'injected fault: http500', data: {} };
