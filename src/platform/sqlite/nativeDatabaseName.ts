// The SQLite plugin of Android and iOS keeps a database "<name>" in the file "<name>SQLite.db" of the
// databases directory, and offers no way to open a writable file under another name. A database the
// installed app keeps under its own name ("wrenfold.db") is handed to the plugin with its documented
// migration step, which moves the file to the plugin's name in the same directory.

/** The plugin's suffix of every database file it opens. */
export const PLUGIN_SUFFIX = 'SQLite.db';

/** The plugin's folder value for the platform databases directory. */
export const DATABASES_FOLDER = 'default';

export interface NativeDatabaseNames {
  /** The name the plugin's connection takes. */
  readonly connection: string;
  /** The file the plugin reads and writes. */
  readonly pluginFile: string;
  /** The file the installed app keeps, under the name the app gives it. */
  readonly installedFile: string;
}

export function nativeDatabaseNames(fileName: string): NativeDatabaseNames {
  const connection = fileName.replace(/\.db$/, '');
  return { connection, pluginFile: `${connection}${PLUGIN_SUFFIX}`, installedFile: `${connection}.db` };
}

/** The plugin calls the hand-over needs. */
export interface DatabaseFolder {
  /** Database files of the folder that the plugin does not name itself. */
  getMigratableDbList(folderPath: string): Promise<{ values?: string[] }>;
  /** Whether the plugin's file of the database exists. */
  isDatabase(connection: string): Promise<{ result?: boolean }>;
  /** Moves the listed files to the plugin's names. */
  moveDatabasesAndAddSuffix(folderPath: string, dbNameList: string[]): Promise<void>;
}

/**
 * Moves the installed app's database file to the plugin's name when only the former exists. When both
 * exist the plugin's file is kept and the other is left untouched, so nothing is overwritten.
 */
export async function adoptInstalledDatabase(
  folder: DatabaseFolder,
  names: NativeDatabaseNames,
): Promise<'moved' | 'none' | 'kept'> {
  const list = (await folder.getMigratableDbList(DATABASES_FOLDER)).values ?? [];
  if (!list.includes(names.installedFile)) return 'none';
  if ((await folder.isDatabase(names.connection)).result) return 'kept';
  await folder.moveDatabasesAndAddSuffix(DATABASES_FOLDER, [names.installedFile]);
  return 'moved';
}
