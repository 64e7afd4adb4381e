/*
 * Implements the SQLite port on the wasm engine, with a map of byte images standing in for the
 * disk. An open starts an empty in-memory database, loads the stored image if there is one, and
 * passes the connection to the schema step, which closes it on failure. Closing exports the bytes
 * back into the map, so changes reach a later open only through a close.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { applySchemaVersion, type SqlConnection } from './schemaVersion';
import type { SchemaCallbacks, SqlDatabase, SqlitePort, SqlValue } from './sqlitePort';
import { executeOn, queryOn, runOn } from './wasmStatements';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

let engine: Promise<Sqlite3> | undefined;

function loadEngine(): Promise<Sqlite3> {
  // The promise itself is stored, so opens that overlap during start-up share one engine.
  engine ??= sqlite3InitModule();
  return engine;
}

/**
 * The wasm engine with in-memory databases, for Node (tests). Each file name keeps the image of its
 * database as it was last closed, so closing and opening again works like a file on disk.
 */
export class MemorySqlitePort implements SqlitePort {
  /**
   * Belongs to one port instance, so two ports never see each other's files.
   */
  private readonly images = new Map<string, Uint8Array>();

  async openDatabase(fileName: string, version: number, callbacks: SchemaCallbacks): Promise<SqlDatabase> {
    const sqlite3 = await loadEngine();
    const db = new sqlite3.oo1.DB(':memory:');
    const image = this.images.get(fileName);
    if (image) {
      try {
        loadImage(sqlite3, db, image);
      } catch (error) {
        // No connection wraps the handle yet, so nothing else would close it when the image cannot
        // be loaded.
        db.close();
        throw error;
      }
    }
    return applySchemaVersion(this.connect(sqlite3, db, fileName), version, callbacks);
  }

  private connect(sqlite3: Sqlite3, db: Database, fileName: string): SqlConnection {
    let open = true;
    // The engine works synchronously and throws; this turns a throw into a rejection, as callers
    // of the asynchronous interface expect. The work runs during the call itself, so statements
    // keep their call order.
    const onOpen = <T>(work: () => T): Promise<T> => {
      if (!open) return Promise.reject(new Error(`Database ${fileName} is closed`));
      try {
        return Promise.resolve(work());
      } catch (error) {
        return Promise.reject(error);
      }
    };
    return {
      execute: (sql: string, args: readonly SqlValue[] = []) => onOpen(() => executeOn(db, sql, args)),
      query: (sql: string, args: readonly SqlValue[] = []) => onOpen(() => queryOn(db, sql, args)),
      run: (sql: string, args: readonly SqlValue[] = []) => onOpen(() => runOn(db, sql, args)),
      begin: () => onOpen(() => executeOn(db, 'BEGIN IMMEDIATE', [])),
      commit: () => onOpen(() => executeOn(db, 'COMMIT', [])),
      rollback: () => onOpen(() => executeOn(db, 'ROLLBACK', [])),
      close: () =>
        onOpen(() => {
          // The export needs a live handle, so it comes before the close. After a rolled-back
          // schema step it stores the state from before that step.
          this.images.set(fileName, sqlite3.capi.sqlite3_js_db_export(db));
          db.close();
          open = false;
        }),
    };
  }
}

/** Replaces the empty database of `db` with a copy of a database file's bytes. */
function loadImage(sqlite3: Sqlite3, db: Database, image: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  // Copies the bytes into the engine's own memory, so the stored image stays unchanged while the
  // database is edited.
  const pointer = wasm.allocFromTypedArray(image);
  // The flags hand the buffer to SQLite, which frees it on close and may enlarge it when the
  // database outgrows the image.
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    image.byteLength,
    image.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  // The C call reports failure by a result code; this turns a non-zero one into an exception.
  db.checkRc(rc);
}
