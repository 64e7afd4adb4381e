import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { debugLog } from '../../core/debugLog';
import { adoptInstalledDatabase, nativeDatabaseNames } from './nativeDatabaseName';
import { applySchemaVersion, type SqlConnection } from './schemaVersion';
import type { SchemaCallbacks, SqlDatabase, SqlitePort, SqlValue } from './sqlitePort';

/** Android and iOS: the platform's SQLite through the Capacitor plugin. */
export class NativeSqlitePort implements SqlitePort {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async openDatabase(fileName: string, version: number, callbacks: SchemaCallbacks): Promise<SqlDatabase> {
    const names = nativeDatabaseNames(fileName);
    const name = names.connection;
    // After a reload of the web view the plugin may still hold connections this page never made.
    await this.sqlite.checkConnectionsConsistency().catch(() => undefined);
    // A failed hand-over leaves the installed file where it is; the app opens its own file meanwhile.
    await adoptInstalledDatabase(this.sqlite, names).catch((error: unknown) =>
      debugLog('sqlite: the installed database file could not be handed to the plugin', error),
    );
    const db = await this.sqlite.createConnection(name, false, 'no-encryption', version, false);
    try {
      await db.open();
    } catch (error) {
      await this.sqlite.closeConnection(name, false).catch(() => undefined);
      throw error;
    }
    return applySchemaVersion(this.connectionOf(name, db), version, callbacks);
  }

  private connectionOf(name: string, db: SQLiteDBConnection): SqlConnection {
    // Plugin calls are chained so the statements reach the database in call order.
    let tail: Promise<unknown> = Promise.resolve();
    const inOrder = <T>(work: () => Promise<T>): Promise<T> => {
      const result = tail.then(work);
      tail = result.catch(() => undefined);
      return result;
    };
    // The plugin's own transaction wrapping is turned off; transactions are begun and ended here.
    return {
      execute: (sql: string, args: readonly SqlValue[] = []) =>
        inOrder(async () => {
          if (args.length > 0) await db.run(sql, [...args], false);
          else await db.execute(sql, false);
        }),
      query: (sql: string, args: readonly SqlValue[] = []) =>
        inOrder(async () => (await db.query(sql, [...args])).values ?? []),
      run: (sql: string, args: readonly SqlValue[] = []) =>
        inOrder(async () => ({ changes: (await db.run(sql, [...args], false)).changes?.changes ?? 0 })),
      begin: () => inOrder(async () => void (await db.beginTransaction())),
      commit: () => inOrder(async () => void (await db.commitTransaction())),
      rollback: () => inOrder(async () => void (await db.rollbackTransaction())),
      close: () =>
        inOrder(async () => {
          await db.close();
          await this.sqlite.closeConnection(name, false);
        }),
    };
  }
}
