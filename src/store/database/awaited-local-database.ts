import type {
  Batch,
  BatchResult,
  ColumnValues,
  InsertOptions,
  LocalDatabase,
  QueryOptions,
  SqlArgs,
  SqlRow,
  Transaction,
  WhereOptions,
} from './local-database.ts';

/**
 * A database that can be handed out before it is open: each statement waits for the opening, so the
 * screens can draw while the engine downloads. Statements keep the order they were issued in (they
 * all wait on one opening). A failed opening fails the statements waiting on it and is forgotten,
 * so the next statement opens again.
 */
export class AwaitedLocalDatabase implements LocalDatabase {
  private opening: Promise<LocalDatabase> | undefined;

  constructor(
    readonly fileName: string,
    private readonly open: () => Promise<LocalDatabase>,
  ) {}

  /** The open connection, opening it when no opening is under way. */
  opened(): Promise<LocalDatabase> {
    if (this.opening) return this.opening;
    const opening = this.open();
    this.opening = opening;
    void opening.catch(() => {
      if (this.opening === opening) this.opening = undefined;
    });
    return opening;
  }

  private async on<T>(statement: (db: LocalDatabase) => Promise<T>): Promise<T> {
    return statement(await this.opened());
  }

  getVersion(): Promise<number> {
    return this.on((db) => db.getVersion());
  }

  /** Closes the connection when it was opened; an opening under way is closed once it is open. */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    if (opening) await (await opening.catch(() => null))?.close();
  }

  query(table: string, options?: QueryOptions): Promise<SqlRow[]> {
    return this.on((db) => db.query(table, options));
  }

  insert(table: string, values: ColumnValues, options?: InsertOptions): Promise<number> {
    return this.on((db) => db.insert(table, values, options));
  }

  update(table: string, values: ColumnValues, options?: WhereOptions): Promise<number> {
    return this.on((db) => db.update(table, values, options));
  }

  delete(table: string, options?: WhereOptions): Promise<number> {
    return this.on((db) => db.delete(table, options));
  }

  rawQuery(sql: string, args?: SqlArgs): Promise<SqlRow[]> {
    return this.on((db) => db.rawQuery(sql, args));
  }

  rawUpdate(sql: string, args?: SqlArgs): Promise<number> {
    return this.on((db) => db.rawUpdate(sql, args));
  }

  rawInsert(sql: string, args?: SqlArgs): Promise<number> {
    return this.on((db) => db.rawInsert(sql, args));
  }

  execute(sql: string, args?: SqlArgs): Promise<void> {
    return this.on((db) => db.execute(sql, args));
  }

  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    return this.on((db) => db.transaction(action));
  }

  /** The statements are collected here and handed to the connection's own batch on commit. */
  batch(): Batch {
    const steps: ((batch: Batch) => void)[] = [];
    return {
      query: (table, options) => void steps.push((b) => b.query(table, options)),
      insert: (table, values, options) => void steps.push((b) => b.insert(table, values, options)),
      update: (table, values, options) => void steps.push((b) => b.update(table, values, options)),
      delete: (table, options) => void steps.push((b) => b.delete(table, options)),
      rawQuery: (sql, args) => void steps.push((b) => b.rawQuery(sql, args)),
      rawUpdate: (sql, args) => void steps.push((b) => b.rawUpdate(sql, args)),
      rawInsert: (sql, args) => void steps.push((b) => b.rawInsert(sql, args)),
      execute: (sql, args) => void steps.push((b) => b.execute(sql, args)),
      commit: (): Promise<BatchResult[]> =>
        this.on((db) => {
          const batch = db.batch();
          for (const step of steps) step(batch);
          return batch.commit();
        }),
    };
  }
}
