/** A value SQLite stores and binds: integers and reals as numbers, texts, blobs and null. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** What one statement produced. */
export interface SqlResult {
  readonly rows: readonly SqlRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  readonly changes: number;
  /** The row id of the last insert on this connection. */
  readonly lastInsertRowId: number;
  /**
   * Whether the connection is inside a transaction after the statement (autocommit off). SQLite
   * rolls a transaction back by itself on some failures (a full disk, RAISE(ROLLBACK)); this tells.
   */
  readonly inTransaction: boolean;
}

/**
 * One open connection to a database file. Statements are single SQL statements whose values are
 * always bound as "?" arguments. The caller runs one statement at a time.
 */
export interface SqliteConnection {
  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlResult>;
  close(): Promise<void>;
}

/** Opens and deletes database files of one storage place (the browser's private files, a folder). */
export interface SqliteDriver {
  open(fileName: string): Promise<SqliteConnection>;
  /** Deletes the file and its journals; the file must not be open. Deleting a missing file is no error. */
  deleteFile(fileName: string): Promise<void>;
  /** Copies a closed file under another name, replacing a file of that name. */
  copyFile(fileName: string, copyName: string): Promise<void>;
}

/** The database is held by another instance of the app (another tab of the same browser). */
export class DatabaseInUseError extends Error {
  constructor(readonly fileName: string) {
    super(`The database ${fileName} is in use by another instance of the app`);
    this.name = 'DatabaseInUseError';
  }
}

/** This browser lacks what the database needs (the private file system with sync access handles). */
export class StorageUnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageUnsupportedError';
  }
}
