import { DatabaseInUseError, StorageUnsupportedError } from '../../platform/sqlite/sqlite.ts';
import { ImpossiblePositionError } from '../../rules/cards/card-multiset.ts';

/**
 * What went wrong with the play data, as far as the user can act on it: "damaged" data can be set
 * aside (a copy kept) for a fresh start, an "unsupported" browser cannot hold the data at all,
 * "inUse" means another tab has it, and anything else is worth a retry.
 */
export type StoreFailureKind = 'damaged' | 'unsupported' | 'inUse' | 'other';

/** A stored row that cannot be read back: the file holds what this app never writes. */
export class DamagedRowError extends Error {
  constructor(
    readonly table: string,
    cause: unknown,
  ) {
    super(`A row of ${table} cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'DamagedRowError';
  }
}

/** Reads a stored row; any failure of the reader means a damaged row. */
export function readStoredRow<T>(table: string, row: unknown, read: (row: unknown) => T): T {
  try {
    return read(row);
  } catch (error) {
    throw new DamagedRowError(table, error);
  }
}

// SQLite's own words for a file that is not a sound database, from either driver.
const DAMAGED_FILE = /SQLITE_CORRUPT|SQLITE_NOTADB|malformed|not a database/;

export function storeFailureKind(error: unknown): StoreFailureKind {
  if (error instanceof DatabaseInUseError) return 'inUse';
  if (error instanceof StorageUnsupportedError) return 'unsupported';
  if (error instanceof DamagedRowError || error instanceof ImpossiblePositionError) return 'damaged';
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    if (DAMAGED_FILE.test(`${typeof code === 'string' ? code : ''} ${error.message}`)) return 'damaged';
  }
  return 'other';
}

/** The name of a copy kept aside: the file's name, why it was set aside and when. */
export function asideFileName(fileName: string, reason: 'damaged' | 'newer', millis: number): string {
  return `${fileName}.${reason}-${millis}`;
}
