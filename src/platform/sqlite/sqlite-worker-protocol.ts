import type { SqlResult, SqlValue } from './sqlite.ts';

/** Messages from the page to the database worker; each carries an id that its answer repeats. */
export type SqliteWorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly fileName: string }
  | {
      readonly id: number;
      readonly kind: 'execute';
      readonly fileName: string;
      readonly sql: string;
      readonly args: readonly SqlValue[];
    }
  | { readonly id: number; readonly kind: 'close'; readonly fileName: string }
  | { readonly id: number; readonly kind: 'delete'; readonly fileName: string }
  | { readonly id: number; readonly kind: 'copy'; readonly fileName: string; readonly copyName: string };

export type SqliteWorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly result: SqlResult | null }
  | { readonly id: number; readonly ok: false; readonly errorName: string; readonly errorMessage: string };

/** The error name the worker answers with when another tab holds the database. */
export const IN_USE_ERROR_NAME = 'DatabaseInUseError';
/** The error name the worker answers with when the browser lacks OPFS sync access handles. */
export const UNSUPPORTED_ERROR_NAME = 'StorageUnsupportedError';
