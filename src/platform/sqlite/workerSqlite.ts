import { applySchemaVersion, type SqlConnection } from './schemaVersion';
import type { SchemaCallbacks, SqlDatabase, SqlitePort, SqlRow, SqlValue } from './sqlitePort';
import type { DatabaseStorage, WorkerReply, WorkerRequestBody } from './workerProtocol';

/** What the page is told while the database opens. */
export type DatabaseNotice =
  /** Another tab of the app holds the database; this one waits until it closes. */
  | { kind: 'waitingForOtherTab' }
  /** The database is open and kept. */
  | { kind: 'ready' }
  /** The database lasts only until this page reloads. */
  | { kind: 'memoryOnly'; reason: string };

export interface WorkerSqliteOptions {
  onNotice?: (notice: DatabaseNotice) => void;
  /** The Web Locks of the page; absent where the browser has none. */
  locks?: LockManager;
  /** Settles when the engine's wasm may be fetched: downloads the app needs sooner go first. */
  engineAfter?: () => Promise<void>;
}

/** The name of the lock that the tab holding a database file keeps for as long as it is open. */
export const databaseLockName = (fileName: string): string => `wrenfold-database:${fileName}`;

/**
 * The browser's database: the wasm engine in a dedicated worker, stored in OPFS. Only one tab can hold
 * the OPFS files, so each tab first takes a Web Lock for the file: a second tab waits (and says so)
 * until the first one closes, instead of silently keeping its changes in memory.
 */
export class WorkerSqlitePort implements SqlitePort {
  constructor(private readonly options: WorkerSqliteOptions = {}) {}

  async openDatabase(fileName: string, version: number, callbacks: SchemaCallbacks): Promise<SqlDatabase> {
    const persistent =
      typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
    const release = persistent ? await this.holdLock(databaseLockName(fileName)) : () => {};
    const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
    const client = new WorkerClient(worker);
    let storage: DatabaseStorage | undefined;
    try {
      // The worker's script loads meanwhile; the open fetches the wasm.
      await this.options.engineAfter?.();
      storage = (await client.request({ op: 'open', fileName, persistent })).storage;
    } catch (error) {
      client.terminate();
      release();
      throw error;
    }
    this.notify(
      storage?.kind === 'memory' ? { kind: 'memoryOnly', reason: storage.reason } : { kind: 'ready' },
    );
    return applySchemaVersion(connectionOf(client, release), version, callbacks);
  }

  /** Takes the lock, waiting while another tab holds it; resolves with its release. */
  private holdLock(name: string): Promise<() => void> {
    const locks = this.options.locks;
    if (!locks) return Promise.resolve(() => {});
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A lock manager that fails (a page without storage access) leaves the open to find out by itself.
    return new Promise<() => void>((granted) => {
      const refused = () => granted(() => {});
      const keep = () => {
        granted(release);
        return held;
      };
      locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (lock) return keep();
          this.notify({ kind: 'waitingForOtherTab' });
          void locks.request(name, keep).catch(refused);
          return undefined;
        })
        .catch(refused);
    });
  }

  private notify(notice: DatabaseNotice): void {
    this.options.onNotice?.(notice);
  }
}

function connectionOf(client: WorkerClient, release: () => void): SqlConnection {
  const statement = (op: 'execute' | 'query' | 'run', sql: string, args: readonly SqlValue[] = []) =>
    client.request({ op, sql, args: [...args] });
  return {
    execute: async (sql, args) => {
      await statement('execute', sql, args);
    },
    query: async (sql, args) => (await statement('query', sql, args)).rows ?? [],
    run: async (sql, args) => ({ changes: (await statement('run', sql, args)).changes ?? 0 }),
    begin: () => client.execute('BEGIN IMMEDIATE'),
    commit: () => client.execute('COMMIT'),
    rollback: () => client.execute('ROLLBACK'),
    close: async () => {
      try {
        await client.request({ op: 'close' });
      } finally {
        client.terminate();
        release();
      }
    },
  };
}

interface Answer {
  rows?: SqlRow[];
  changes?: number;
  storage?: DatabaseStorage;
}

/** Sends requests to the worker and settles each with the worker's reply of the same id. */
class WorkerClient {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(answer: Answer): void; reject(error: Error): void }>();
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`Database worker failed: ${event.message || 'it could not start'}`));
    };
    worker.onmessageerror = () => this.fail(new Error('Database worker sent an unreadable reply'));
  }

  request(body: WorkerRequestBody): Promise<Answer> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<Answer>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id });
    });
  }

  async execute(sql: string): Promise<void> {
    await this.request({ op: 'execute', sql, args: [] });
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new Error('The database is closed'));
  }

  private settle(reply: WorkerReply): void {
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    this.waiting.delete(reply.id);
    if (reply.ok) waiter.resolve({ rows: reply.rows, changes: reply.changes, storage: reply.storage });
    else waiter.reject(new Error(reply.error));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}
