/*
 * Runs the in-memory SQLite port through real schema opens: create, reopen, failing steps and
 * refused versions. State passes from one open to the next through a single port instance, which
 * stores a file's contents when its database closes, so tests that reopen a file keep one port.
 * After a failed schema step or a refused newer version, the file is opened again and its stored
 * state is read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySqlitePort } from './memorySqlite';
import type { SchemaCallbacks, SqlDatabase } from './sqlitePort';

const schemaV1: SchemaCallbacks = {
  onCreate: async (db) => db.execute('CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT)'),
  onUpgrade: async () => {},
};

async function version(db: SqlDatabase): Promise<unknown> {
  return (await db.query('PRAGMA user_version'))[0]?.user_version;
}

async function tables(db: SqlDatabase): Promise<unknown[]> {
  // Sorted by name because SQLite promises no row order without ORDER BY, and the callers compare
  // whole arrays.
  return (await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map(
    (r) => r.name,
  );
}

async function noteFile(port: MemorySqlitePort): Promise<void> {
  const db = await port.openDatabase('notes.db', 1, schemaV1);
  await db.run('INSERT INTO note VALUES (?, ?)', [1, 'kept']);
  // The close is what stores the file in the port; without it the next open would start from an
  // empty database.
  await db.close();
}

describe('MemorySqlitePort', () => {
  it('reopens a closed file with its rows and runs no schema step at the same version', async () => {
    const port = new MemorySqlitePort();
    await noteFile(port);
    // Bare spies suffice here: the stored version 1 equals the requested 1, so neither step is
    // chosen.
    const callbacks = { onCreate: vi.fn(), onUpgrade: vi.fn() };
    const db = await port.openDatabase('notes.db', 1, callbacks);
    expect(await db.query('SELECT * FROM note')).toEqual([{ id: 1, text: 'kept' }]);
    expect(callbacks.onCreate).not.toHaveBeenCalled();
    expect(callbacks.onUpgrade).not.toHaveBeenCalled();
  });

  it('reports the rows a statement changed', async () => {
    const db = await new MemorySqlitePort().openDatabase('notes.db', 1, schemaV1);
    await db.run('INSERT INTO note VALUES (?, ?), (?, ?)', [1, 'a', 2, 'b']);
    // Ids 1 and 2 are both above 0, so two rows count as changed.
    expect(await db.run('UPDATE note SET text = ? WHERE id > ?', ['c', 0])).toEqual({ changes: 2 });
    // No row has id 9, and the count is 0 rather than the 2 left by the update before it.
    expect(await db.run('DELETE FROM note WHERE id = ?', [9])).toEqual({ changes: 0 });
  });

  it('rolls back a failed upgrade: the file keeps its version, tables and rows', async () => {
    const port = new MemorySqlitePort();
    await noteFile(port);
    const failing = port.openDatabase('notes.db', 2, {
      onCreate: async () => {},
      onUpgrade: async (db) => {
        await db.execute('CREATE TABLE tag (id INTEGER PRIMARY KEY)');
        await db.execute('DELETE FROM note');
        // The unfinished statement throws after the new table and the delete have already
        // succeeded, so the rollback has to undo both a schema change and a data change.
        await db.execute('CREATE TABLE broken (');
      },
    });
    await expect(failing).rejects.toThrow();

    const db = await port.openDatabase('notes.db', 1, schemaV1);
    expect(await version(db)).toBe(1);
    expect(await tables(db)).toEqual(['note']);
    expect(await db.query('SELECT * FROM note')).toEqual([{ id: 1, text: 'kept' }]);
  });

  it('rolls back a failed create, so the next open creates again', async () => {
    const port = new MemorySqlitePort();
    const failing = port.openDatabase('notes.db', 1, {
      onCreate: async (db) => {
        await db.execute('CREATE TABLE note (id INTEGER PRIMARY KEY)');
        throw new Error('create failed');
      },
      onUpgrade: async () => {},
    });
    await expect(failing).rejects.toThrow('create failed');

    // The rolled-back file still has version 0, so this open takes the create path; a leftover
    // note table would make its CREATE TABLE fail.
    const db = await port.openDatabase('notes.db', 1, schemaV1);
    expect(await version(db)).toBe(1);
    expect(await tables(db)).toEqual(['note']);
  });

  it('refuses a file stored at a newer version and leaves it as it is', async () => {
    const port = new MemorySqlitePort();
    // A new file has version 0, so the create step runs and 3 is stored directly, without an
    // upgrade.
    const newer = await port.openDatabase('notes.db', 3, schemaV1);
    await newer.close();
    const callbacks = { onCreate: vi.fn(), onUpgrade: vi.fn() };
    await expect(port.openDatabase('notes.db', 2, callbacks)).rejects.toThrow(
      'Database version 3 is newer than version 2',
    );
    expect(callbacks.onUpgrade).not.toHaveBeenCalled();
    expect(await version(await port.openDatabase('notes.db', 3, schemaV1))).toBe(3);
  });

  // Zero fails the lower bound, while 1.5 and NaN fail the integer check.
  it.each([0, 1.5, Number.NaN])('refuses the version %s', async (bad) => {
    await expect(new MemorySqlitePort().openDatabase('notes.db', bad, schemaV1)).rejects.toThrow(
      'positive integer',
    );
  });
});
