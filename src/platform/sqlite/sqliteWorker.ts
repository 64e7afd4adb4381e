import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { executeOn, queryOn, runOn } from './wasmStatements';
import { errorText, type WorkerReply, type WorkerRequest } from './workerProtocol';

// The database worker: one database, kept in OPFS through the SAH-pool VFS.

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(reply: WorkerReply): void;
}

const scope = self as unknown as WorkerScope;

// The engine also tries to set up its other OPFS VFS, which needs cross-origin isolation that this app
// does not use; its warning about that is dropped, every other warning is kept.
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => {
    if (!String(args[0]).startsWith('Ignoring inability to install OPFS sqlite3_vfs')) console.warn(...args);
  },
};

let db: Database | undefined;
// Requests are handled one at a time, so an open finishes before the statements that follow it.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => scope.postMessage(await handle(request)));
};

async function handle(request: WorkerRequest): Promise<WorkerReply> {
  const { id } = request;
  try {
    switch (request.op) {
      case 'open':
        if (db) throw new Error('A database is already open in this worker');
        db = await openFile(request.fileName);
        return { id, ok: true };
      case 'execute':
        executeOn(openDb(), request.sql, request.args);
        return { id, ok: true };
      case 'query':
        return { id, ok: true, rows: queryOn(openDb(), request.sql, request.args) };
      case 'run':
        return { id, ok: true, changes: runOn(openDb(), request.sql, request.args).changes };
      case 'close':
        db?.close();
        db = undefined;
        return { id, ok: true };
    }
  } catch (error) {
    return { id, ok: false, error: errorText(error) };
  }
}

function openDb(): Database {
  if (!db) throw new Error('No database is open');
  return db;
}

async function openFile(fileName: string): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    return new pool.OpfsSAHPoolDb(`/${fileName}`);
  } catch (error) {
    // Without OPFS storage (an old browser, or another tab holding the files) the app still gets a
    // working database, kept for this session only.
    if (import.meta.env.DEV) {
      console.debug(`sqlite: OPFS unavailable, ${fileName} is kept in memory: ${errorText(error)}`);
    }
    return new sqlite3.oo1.DB(':memory:');
  }
}
