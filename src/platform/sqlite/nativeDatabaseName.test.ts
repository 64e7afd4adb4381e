/*
 * Tests the file name mapping and the hand-over of an installed database against a fake folder.
 * The fake keeps its file names in a set that a move edits, so each case compares the outcome and
 * the names left afterwards.
 */
import { describe, expect, it } from 'vitest';
import { adoptInstalledDatabase, type DatabaseFolder, nativeDatabaseNames } from './nativeDatabaseName';

// A databases directory as the plugin sees it: the file names it holds.
function folder(files: string[]): DatabaseFolder & { files: Set<string>; moves: string[][] } {
  const state = { files: new Set(files), moves: [] as string[][] };
  // The spread copies references, so the tests see the same set and move list that the methods
  // below change.
  return {
    ...state,
    getMigratableDbList: async () => ({ values: [...state.files].filter((f) => !f.endsWith('SQLite.db')) }),
    isDatabase: async (connection) => ({ result: state.files.has(`${connection}SQLite.db`) }),
    moveDatabasesAndAddSuffix: async (_folder, list) => {
      state.moves.push(list);
      for (const name of list) {
        state.files.delete(name);
        // For example, wrenfold.db becomes wrenfoldSQLite.db, which the list above then leaves out
        // and isDatabase finds.
        state.files.add(name.replace(/\.db$/, 'SQLite.db'));
      }
    },
  };
}

describe('the database file on Android and iOS', () => {
  it('maps the app file to the plugin connection and its file', () => {
    expect(nativeDatabaseNames('wrenfold.db')).toEqual({
      connection: 'wrenfold',
      pluginFile: 'wrenfoldSQLite.db',
      installedFile: 'wrenfold.db',
    });
  });

  it.each([
    [
      'an installed file is moved to the plugin name',
      ['wrenfold.db', 'other.db'],
      'moved',
      ['wrenfoldSQLite.db', 'other.db'],
    ],
    ['nothing installed', ['other.db'], 'none', ['other.db']],
    [
      'both exist: nothing is overwritten',
      ['wrenfold.db', 'wrenfoldSQLite.db'],
      'kept',
      ['wrenfold.db', 'wrenfoldSQLite.db'],
    ],
  ])('%s', async (_, files, outcome, after) => {
    const dir = folder(files);
    expect(await adoptInstalledDatabase(dir, nativeDatabaseNames('wrenfold.db'))).toBe(outcome);
    // Both sides are sorted because a moved file is added at the end of the set, so its position
    // carries no meaning.
    expect([...dir.files].sort()).toEqual([...after].sort());
    // Only the app's own file is ever handed over.
    for (const moved of dir.moves) expect(moved).toEqual(['wrenfold.db']);
  });
});
