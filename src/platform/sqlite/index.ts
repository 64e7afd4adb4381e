import { Capacitor } from '@capacitor/core';
import { NativeSqlitePort } from './nativeSqlite';
import type { SqlitePort } from './sqlitePort';
import { WorkerSqlitePort } from './workerSqlite';

export type { SchemaCallbacks, SqlDatabase, SqlExecutor, SqlitePort, SqlRow, SqlValue } from './sqlitePort';

/** The SQLite driver of this build: the plugin on Android and iOS, the worker in a browser. */
export function createSqlitePort(): SqlitePort {
  return Capacitor.isNativePlatform() ? new NativeSqlitePort() : new WorkerSqlitePort();
}
