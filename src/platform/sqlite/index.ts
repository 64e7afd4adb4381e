export type { SchemaCallbacks, SqlDatabase, SqlExecutor, SqlitePort, SqlRow, SqlValue } from './sqlitePort';
export { type DatabaseNotice, WorkerSqlitePort } from './workerSqlite';

import type { SqlitePort } from './sqlitePort';

/** The in-memory engine, loaded at its first open so that a browser bundle never carries it. */
export class LazyMemorySqlitePort implements SqlitePort {
  openDatabase: SqlitePort['openDatabase'] = async (fileName, version, callbacks) => {
    const { MemorySqlitePort } = await import('./memorySqlite');
    return new MemorySqlitePort().openDatabase(fileName, version, callbacks);
  };
}

/** Android and iOS: the plugin's code is fetched when the database opens, not with the start-up bundle. */
export class LazyNativeSqlitePort implements SqlitePort {
  openDatabase: SqlitePort['openDatabase'] = async (fileName, version, callbacks) => {
    const { NativeSqlitePort } = await import('./nativeSqlite');
    return new NativeSqlitePort().openDatabase(fileName, version, callbacks);
  };
}
