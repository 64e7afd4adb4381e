// The SQL driver as the app's database uses it. Values reach SQLite only as bound parameters.

/** A value bound to a `?` placeholder or read from a column. */
export type SqlValue = string | number | null;

/** A result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, unknown>>;

/** Runs statements on an open database. */
export interface SqlExecutor {
  /** Runs one statement and ignores its result rows. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs one statement and returns its rows as plain objects keyed by column name. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement and returns how many rows it inserted, updated or deleted. */
  run(sql: string, args?: readonly SqlValue[]): Promise<{ changes: number }>;
}

export interface SqlDatabase extends SqlExecutor {
  close(): Promise<void>;
}

/**
 * The schema steps of an open. Both run inside one transaction together with the version update, so a
 * failed step leaves the database as it was.
 */
export interface SchemaCallbacks {
  /** A new database (stored version 0): create the schema of `version`. */
  onCreate(db: SqlExecutor, version: number): Promise<void>;
  /** A database stored at `oldVersion` below `newVersion`: migrate it. */
  onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void>;
}

export interface SqlitePort {
  /**
   * Opens (or creates) the database file and brings its schema to `version` (kept in the
   * user_version pragma). Rejects when the stored version is newer than `version`.
   */
  openDatabase(fileName: string, version: number, callbacks: SchemaCallbacks): Promise<SqlDatabase>;
}
