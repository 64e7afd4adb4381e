/*
 * Wraps the engine's exec call in three forms: no result, rows as objects, or a change count. All
 * take their parameters through one binding helper.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './sqlitePort';

// Statements on a database of the wasm engine, which runs them synchronously.

export function executeOn(db: Database, sql: string, args: readonly SqlValue[]): void {
  db.exec({ sql, bind: bindingOf(args) });
}

export function queryOn(db: Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
  return db.exec({ sql, bind: bindingOf(args), rowMode: 'object', returnValue: 'resultRows' });
}

export function runOn(db: Database, sql: string, args: readonly SqlValue[]): { changes: number } {
  db.exec({ sql, bind: bindingOf(args) });
  // Read straight after the statement, because the next insert, update or delete replaces the
  // count.
  return { changes: db.changes() };
}

function bindingOf(args: readonly SqlValue[]): SqlValue[] | undefined {
  return args.length > 0 ? [...args] : undefined;
}
