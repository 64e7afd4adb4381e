import type { SqlRow, SqlValue } from './sqlitePort';

// Messages between the database worker and the page. Each request carries an id; the worker answers
// every request once, in the order the requests arrived.

export type WorkerRequestBody =
  /** `persistent` false opens a database kept in memory only (no OPFS in this browser). */
  | { op: 'open'; fileName: string; persistent: boolean }
  | { op: 'execute' | 'query' | 'run'; sql: string; args: SqlValue[] }
  | { op: 'close' };

export type WorkerRequest = WorkerRequestBody & { id: number };

/** Where an opened database lives: in OPFS, or in memory only with the reason. */
export type DatabaseStorage = { kind: 'persistent' } | { kind: 'memory'; reason: string };

export type WorkerReply =
  | { id: number; ok: true; rows?: SqlRow[]; changes?: number; storage?: DatabaseStorage }
  | { id: number; ok: false; error: string };

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
