import { applySchemaVersion, type SqlConnection } from './schemaVersion';
import type { SchemaCallbacks, SqlDatabase, SqlitePort, SqlRow, SqlValue } from './sqlitePort';
import type { WorkerReply, WorkerRequestBody } from './workerProtocol';

/** The browser's database: the wasm engine in a dedicated worker, stored in OPFS. */
export class WorkerSqlitePort implements SqlitePort {
  async openDatabase(fileName: string, version: number, callbacks: SchemaCallbacks): Promise<SqlDatabase> {
    const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
    const client = new WorkerClient(worker);
    try {
      await client.request({ op: 'open', fileName });
    } catch (error) {
      client.terminate();
      throw error;
    }
    return applySchemaVersion(connectionOf(client), version, callbacks);
  }
}

function connectionOf(client: WorkerClient): SqlConnection {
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
      }
    },
  };
}

interface Answer {
  rows?: SqlRow[];
  changes?: number;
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
    if (reply.ok) waiter.resolve({ rows: reply.rows, changes: reply.changes });
    else waiter.reject(new Error(reply.error));
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}
