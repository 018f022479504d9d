import { logError } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import { DatabaseInUseError, type SqliteDriver } from '../../platform/sqlite/sqlite.ts';
import { DATABASE_FILE_NAME, DATABASE_VERSION, createTables } from './database-schema.ts';
import type { LocalDatabase } from './local-database.ts';
import { AwaitedLocalDatabase } from './awaited-local-database.ts';
import { openSqliteDatabase } from './sqlite-local-database.ts';
import { asideFileName, storeFailureKind } from './store-failure.ts';

/** How opening the app's database ended: open, or held by another tab of the app. */
export type AppDatabaseOpening =
  { readonly kind: 'opened'; readonly database: LocalDatabase } | { readonly kind: 'inUse' };

const opened = new WeakMap<SqliteDriver, Map<string, Promise<LocalDatabase>>>();

/**
 * Opens a database file of the app's schema, once per driver and file: every caller gets the one
 * connection. A failed open is forgotten, so the next call tries again.
 */
export function openLocalDatabase(
  driver: SqliteDriver,
  fileName = DATABASE_FILE_NAME,
  clock?: Clock,
): Promise<LocalDatabase> {
  let files = opened.get(driver);
  if (!files) opened.set(driver, (files = new Map()));
  const existing = files.get(fileName);
  if (existing) return existing;
  const opening = openSqliteDatabase(driver, fileName, {
    version: DATABASE_VERSION,
    onCreate: (db) => createTables(db),
    onDowngrade: 'deleteDatabase',
    clock,
  });
  files.set(fileName, opening);
  opening.catch(() => files.delete(fileName));
  return opening;
}

/**
 * Sets the app's database file aside: closes it when open, keeps a copy under another name and
 * deletes it, so that the next open starts with empty play data. Returns the copy's name. For data
 * that cannot be read; the page reloads afterwards, as every holder of the old connection is stale.
 */
export async function setAsideDatabase(
  driver: SqliteDriver,
  clock: Clock,
  fileName = DATABASE_FILE_NAME,
): Promise<string> {
  const files = opened.get(driver);
  const open = files?.get(fileName);
  files?.delete(fileName);
  if (open) await open.then((db) => db.close()).catch(() => undefined);
  const copy = asideFileName(fileName, 'damaged', clock.nowMillis());
  await driver.copyFile(fileName, copy);
  await driver.deleteFile(fileName);
  logError(`setAsideDatabase() -> ${fileName} set aside as ${copy}`);
  return copy;
}

/** Opens "corvelin-solitaire.db"; another tab holding it is an answer, any other failure rejects. */
export async function openAppDatabase(driver: SqliteDriver): Promise<AppDatabaseOpening> {
  try {
    return { kind: 'opened', database: await openLocalDatabase(driver) };
  } catch (error) {
    if (error instanceof DatabaseInUseError) return { kind: 'inUse' };
    throw error;
  }
}

/** "damaged" and "unsupported" are failures the user can act on, apart from a plain "failed". */
export type AppDatabaseBinding = 'bound' | 'inUse' | 'damaged' | 'unsupported' | 'failed';

/**
 * How an opening ended; never rejects: another tab holding the data is an answer of its own (the app
 * must not start then), and any other failure is logged, told apart by its kind, and left to the
 * user set-up, which opens again and shows its failure page with a retry.
 */
async function bindingOf(opening: Promise<unknown>): Promise<AppDatabaseBinding> {
  try {
    await opening;
    return 'bound';
  } catch (error) {
    if (error instanceof DatabaseInUseError) return 'inUse';
    logError(`openAppDatabase() -> error:${String(error)}`);
    const kind = storeFailureKind(error);
    return kind === 'other' || kind === 'inUse' ? 'failed' : kind;
  }
}

/** The app's database, bound from the start, and the one call that lets it open. */
export interface AwaitedAppDatabase {
  /** Statements issued on it before `open` wait for the opening. */
  readonly database: AwaitedLocalDatabase;
  /**
   * Lets the database open (nothing opens it before) and answers how the opening ended. A failed
   * opening is tried again by the next statement.
   */
  open(): Promise<AppDatabaseBinding>;
}

/** "corvelin-solitaire.db" for a provider bound before it is open: the screens need not wait for it. */
export function awaitedAppDatabase(driver: SqliteDriver): AwaitedAppDatabase {
  let allow!: () => void;
  const allowed = new Promise<void>((resolve) => (allow = resolve));
  const database = new AwaitedLocalDatabase(DATABASE_FILE_NAME, () =>
    allowed.then(() => openLocalDatabase(driver)),
  );
  return {
    database,
    open: () => {
      allow();
      return bindingOf(database.opened());
    },
  };
}
