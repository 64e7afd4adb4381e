import type { SqlRow, SqlValue } from './sqlitePort';

// Messages between the database worker and the page. Each request carries an id; the worker answers
// every request once, in the order the requests arrived.

export type WorkerRequestBody =
  | { op: 'open'; fileName: string }
  | { op: 'execute' | 'query' | 'run'; sql: string; args: SqlValue[] }
  | { op: 'close' };

export type WorkerRequest = WorkerRequestBody & { id: number };

export type WorkerReply =
  { id: number; ok: true; rows?: SqlRow[]; changes?: number } | { id: number; ok: false; error: string };

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
