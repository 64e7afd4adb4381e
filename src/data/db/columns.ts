import type { SqlRow, SqlValue } from '../../platform/sqlite/sqlitePort';

type ColumnKind = 'integer' | 'text';

/** The columns of a local record, in table order, with the kind of value each holds. */
export type ColumnTable<T> = { readonly [K in keyof T]: T[K] extends number ? 'integer' : 'text' };

/** Reads a row into a frozen record; a missing column or a value of the wrong kind is an error. */
export function readRecord<T>(table: string, columns: ColumnTable<T>, row: SqlRow): T {
  const record: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries<ColumnKind>(columns)) {
    if (!Object.hasOwn(row, name)) throw new Error(`A ${table} row has no column "${name}"`);
    record[name] = checked(table, name, kind, row[name]);
  }
  return Object.freeze(record) as T;
}

/**
 * The record's JSON form: its values keyed by column name, in column order. A value of the wrong kind
 * is refused here, so no row is written that could not be read back.
 */
export function recordJson<T>(table: string, columns: ColumnTable<T>, record: T): Record<string, SqlValue> {
  const json: Record<string, SqlValue> = {};
  for (const [name, kind] of Object.entries<ColumnKind>(columns)) {
    json[name] = checked(table, name, kind, (record as Record<string, unknown>)[name]);
  }
  return json;
}

function checked(table: string, name: string, kind: ColumnKind, value: unknown): number | string {
  if (kind === 'integer' ? Number.isSafeInteger(value) : typeof value === 'string')
    return value as number | string;
  throw new Error(`Column ${table}.${name} holds ${describe(value)} where ${kind} is expected`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `${typeof value} ${String(value)}`;
}
