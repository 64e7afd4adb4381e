import type { SchemaCallbacks, SqlDatabase } from './sqlitePort';

/** An open connection of an adapter, with the transaction control each engine does its own way. */
export interface SqlConnection extends SqlDatabase {
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
}

/**
 * Brings the connection's schema to `version` in one transaction: the create step for a new database,
 * the upgrade step for an older one, then the new user_version. On failure the transaction is rolled
 * back, the connection closed and the error passed on.
 */
export async function applySchemaVersion(
  connection: SqlConnection,
  version: number,
  callbacks: SchemaCallbacks,
): Promise<SqlDatabase> {
  try {
    if (!Number.isSafeInteger(version) || version < 1) {
      throw new Error(`Database version must be a positive integer, got ${version}`);
    }
    await connection.begin();
    try {
      const stored = await readUserVersion(connection);
      if (stored > version) {
        throw new Error(`Database version ${stored} is newer than version ${version} of this app`);
      }
      if (stored === 0) await callbacks.onCreate(connection, version);
      else if (stored < version) await callbacks.onUpgrade(connection, stored, version);
      // A pragma takes no bound parameters; the version is a checked integer.
      if (stored !== version) await connection.execute(`PRAGMA user_version = ${version}`);
      await connection.commit();
    } catch (error) {
      await connection.rollback().catch(() => {});
      throw error;
    }
    return connection;
  } catch (error) {
    await connection.close().catch(() => {});
    throw error;
  }
}

async function readUserVersion(connection: SqlConnection): Promise<number> {
  const rows = await connection.query('PRAGMA user_version');
  const value = rows[0]?.user_version;
  if (typeof value !== 'number') throw new Error('The database has no readable user_version');
  return value;
}
