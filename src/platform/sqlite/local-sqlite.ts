import {
  IN_USE_ERROR_NAME,
  UNSUPPORTED_ERROR_NAME,
  type SqliteWorkerAnswer,
  type SqliteWorkerRequest,
} from './sqlite-worker-protocol.ts';
import {
  DatabaseInUseError,
  StorageUnsupportedError,
  type SqlResult,
  type SqlValue,
  type SqliteConnection,
  type SqliteDriver,
} from './sqlite.ts';

type Pending = {
  resolve: (result: SqlResult | null) => void;
  reject: (error: Error) => void;
  fileName: string;
};

// Spreads the request type over its cases so that each case keeps its own fields without the id.
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

/**
 * SQLite in the browser: a module worker running SQLite in WebAssembly on the origin's private file
 * system. The worker is started by the first `open`, so a caller that opens after the first paint
 * keeps the download and start of the engine off the first frame.
 */
export class LocalSqliteDriver implements SqliteDriver {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  async open(fileName: string): Promise<SqliteConnection> {
    await this.send({ kind: 'open', fileName });
    return {
      execute: async (sql: string, args: readonly SqlValue[] = []) =>
        (await this.send({ kind: 'execute', fileName, sql, args: [...args] }))!,
      close: async () => {
        await this.send({ kind: 'close', fileName });
      },
    };
  }

  async deleteFile(fileName: string): Promise<void> {
    await this.send({ kind: 'delete', fileName });
  }

  async copyFile(fileName: string, copyName: string): Promise<void> {
    await this.send({ kind: 'copy', fileName, copyName });
  }

  private start(): Worker {
    const worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), {
      type: 'module',
      name: 'sqlite',
    });
    worker.addEventListener('message', (event: MessageEvent<SqliteWorkerAnswer>) => this.answer(event.data));
    worker.addEventListener('error', (event) => {
      // A worker that failed to start never answers: drop it, so that the next open starts anew.
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
      this.failAll(new Error(`The database worker failed: ${event.message}`));
    });
    return worker;
  }

  private send(request: WithoutId<SqliteWorkerRequest>): Promise<SqlResult | null> {
    this.worker ??= this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, fileName: request.fileName });
      this.worker!.postMessage({ ...request, id } as SqliteWorkerRequest);
    });
  }

  private answer(answer: SqliteWorkerAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    if (answer.ok) return waiting.resolve(answer.result);
    if (answer.errorName === IN_USE_ERROR_NAME)
      return waiting.reject(new DatabaseInUseError(waiting.fileName));
    if (answer.errorName === UNSUPPORTED_ERROR_NAME)
      return waiting.reject(new StorageUnsupportedError(answer.errorMessage));
    const error = new Error(answer.errorMessage);
    error.name = answer.errorName;
    waiting.reject(error);
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

let pageDriver: LocalSqliteDriver | undefined;

/**
 * The page's one driver, and so its one worker: a second worker in the same page could only find
 * the files held by the first and take the page for another tab.
 */
export function pageSqliteDriver(): LocalSqliteDriver {
  return (pageDriver ??= new LocalSqliteDriver());
}
