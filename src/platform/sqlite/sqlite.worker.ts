/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import {
  IN_USE_ERROR_NAME,
  UNSUPPORTED_ERROR_NAME,
  type SqliteWorkerAnswer,
  type SqliteWorkerRequest,
} from './sqlite-worker-protocol.ts';
import type { SqlResult, SqlRow, SqlValue } from './sqlite.ts';

// The database worker: SQLite in WebAssembly on the "opfs-sahpool" file system, which keeps the files
// in the origin's private storage and needs no cross-origin isolation. The pool's files can be held by
// one context only, so a Web Lock taken first tells a second tab apart from a real failure.

const scope = self as unknown as DedicatedWorkerGlobalScope;
const POOL_LOCK = 'corvelin-solitaire-sqlite-pool';

class InUseError extends Error {
  override readonly name = IN_USE_ERROR_NAME;
}

class UnsupportedError extends Error {
  override readonly name = UNSUPPORTED_ERROR_NAME;
}

let sqlite3: Sqlite3Static | undefined;
let pool: Promise<SAHPoolUtil> | undefined;
const open = new Map<string, Database>();

/** Takes the pool's lock; answers how to release it, or null when another tab holds it. */
function holdPoolLock(): Promise<(() => void) | null> {
  // Without Web Locks the pool's own refusal of a second holder still tells the tabs apart.
  if (!('locks' in navigator)) return Promise.resolve(() => undefined);
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(POOL_LOCK, { ifAvailable: true }, (lock) => {
        if (lock === null) return resolve(null);
        // Held while the pool is this worker's: the tab that owns it keeps it until it closes.
        return new Promise<void>((release) => resolve(release));
      })
      .catch(reject);
  });
}

function hasSyncAccessHandles(): boolean {
  return 'FileSystemSyncAccessHandle' in self && typeof navigator.storage?.getDirectory === 'function';
}

async function installPool(): Promise<SAHPoolUtil> {
  if (!hasSyncAccessHandles())
    throw new UnsupportedError('This browser has no private file system with sync access handles');
  const release = await holdPoolLock();
  if (!release) throw new InUseError('The database is open in another tab');
  try {
    sqlite3 ??= await sqlite3InitModule();
    return await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  } catch (error) {
    // A pool that failed here holds nothing: a retry in this tab must not find its own lock taken.
    release();
    if (error instanceof Error && error.name === 'NoModificationAllowedError')
      throw new InUseError(error.message);
    throw error;
  }
}

function poolUtil(): Promise<SAHPoolUtil> {
  pool ??= installPool().catch((error: unknown) => {
    pool = undefined;
    throw error;
  });
  return pool;
}

const path = (fileName: string): string => `/${fileName}`;

function database(fileName: string): Database {
  const db = open.get(fileName);
  if (!db) throw new Error(`Database ${fileName} is not open`);
  return db;
}

/**
 * Commits append to a write-ahead log instead of copying pages to a journal and flushing twice. The
 * pool has no shared memory for the log's index, so the connection must hold the file exclusively
 * before the log is turned on: with shared locking the next page load could not open the file.
 * NORMAL syncs at checkpoints only; a commit is in the file once its write returns, so a page or
 * browser that dies keeps every committed save (only a machine losing power can lose the last ones).
 */
function turnOnWriteAheadLog(db: Database): void {
  db.exec('PRAGMA locking_mode = EXCLUSIVE');
  const mode = db.selectValue('PRAGMA journal_mode = WAL');
  if (mode !== 'wal')
    throw new Error(`The database ${db.filename} refused the write-ahead log (${String(mode)})`);
  db.exec('PRAGMA synchronous = NORMAL');
}

function execute(db: Database, sql: string, args: readonly SqlValue[]): SqlResult {
  const statement = db.prepare(sql);
  const rows: SqlRow[] = [];
  let reader: boolean;
  try {
    if (args.length > 0) statement.bind(args as SqlValue[]);
    reader = statement.columnCount > 0;
    while (statement.step()) rows.push(statement.get({}) as SqlRow);
  } finally {
    statement.finalize();
  }
  const lastInsertRowId = Number(sqlite3!.capi.sqlite3_last_insert_rowid(db));
  const inTransaction = sqlite3!.capi.sqlite3_get_autocommit(db) === 0;
  return { rows, changes: reader ? 0 : Number(db.changes()), lastInsertRowId, inTransaction };
}

async function handle(request: SqliteWorkerRequest): Promise<SqlResult | null> {
  switch (request.kind) {
    case 'open': {
      const util = await poolUtil();
      if (!open.has(request.fileName)) {
        const db = new util.OpfsSAHPoolDb(path(request.fileName));
        try {
          turnOnWriteAheadLog(db);
        } catch (error) {
          db.close();
          throw error;
        }
        open.set(request.fileName, db);
      }
      return null;
    }
    case 'execute':
      return execute(database(request.fileName), request.sql, request.args);
    case 'close':
      open.get(request.fileName)?.close();
      open.delete(request.fileName);
      return null;
    case 'delete': {
      const util = await poolUtil();
      // A log or journal left by a connection that was never closed would be replayed into a new file.
      for (const suffix of ['', '-wal', '-journal']) util.unlink(path(request.fileName) + suffix);
      return null;
    }
    case 'copy': {
      const util = await poolUtil();
      await util.importDb(path(request.copyName), util.exportFile(path(request.fileName)));
      return null;
    }
  }
}

scope.addEventListener('message', (event: MessageEvent<SqliteWorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (result) => scope.postMessage({ id: request.id, ok: true, result } satisfies SqliteWorkerAnswer),
    (error: unknown) => {
      const e = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({
        id: request.id,
        ok: false,
        errorName: e.name,
        errorMessage: e.message,
      } satisfies SqliteWorkerAnswer);
    },
  );
});
