import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { executeOn, queryOn, runOn } from './wasmStatements';
import { type DatabaseStorage, errorText, type WorkerReply, type WorkerRequest } from './workerProtocol';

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
        {
          const opened = await openFile(request.fileName, request.persistent);
          db = opened.db;
          return { id, ok: true, storage: opened.storage };
        }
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

// The OPFS files stay locked for a moment after another tab's worker ends; the open tries again meanwhile.
const OPEN_ATTEMPTS = 5;
const RETRY_MS = 200;

async function openFile(
  fileName: string,
  persistent: boolean,
): Promise<{ db: Database; storage: DatabaseStorage }> {
  const sqlite3 = await sqlite3InitModule();
  if (!persistent)
    return { db: new sqlite3.oo1.DB(':memory:'), storage: { kind: 'memory', reason: 'no OPFS' } };
  let failure: unknown;
  for (let attempt = 1; attempt <= OPEN_ATTEMPTS; attempt++) {
    try {
      // A failed set-up is tried afresh instead of answering with the first failure again.
      const retry = { forceReinitIfPreviouslyFailed: true } as Parameters<
        typeof sqlite3.installOpfsSAHPoolVfs
      >[0];
      const pool = await sqlite3.installOpfsSAHPoolVfs(retry);
      return { db: new pool.OpfsSAHPoolDb(`/${fileName}`), storage: { kind: 'persistent' } };
    } catch (error) {
      failure = error;
      if (errorText(error).includes('Missing required OPFS APIs')) break;
      if (attempt < OPEN_ATTEMPTS) await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
  // The app still gets a working database, and the page is told that it lasts for this session only.
  return { db: new sqlite3.oo1.DB(':memory:'), storage: { kind: 'memory', reason: errorText(failure) } };
}
