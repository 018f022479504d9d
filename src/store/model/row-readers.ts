import { NoElementError, readNumber, readString, type JsonObject } from '../../core/json/json-reader.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { PuzzleStatus } from './puzzle-status.ts';
import { SyncStatus } from './sync-status.ts';

// Field readers shared by the rows of the play tables; each fails the whole read on a bad value.

/** The `PuzzleType` whose stored value is exactly the text; any other text fails with "No element". */
export function puzzleTypeFromJsonValue(value: string): PuzzleType {
  const found = PuzzleType.fromValue(value);
  if (!found) throw new NoElementError();
  return found;
}

export const readPuzzleType = (json: JsonObject, key: string): PuzzleType =>
  puzzleTypeFromJsonValue(readString(json, key));

export const readPuzzleStatus = (json: JsonObject, key: string): PuzzleStatus =>
  PuzzleStatus.fromValue(readString(json, key));

export const readSyncStatus = (json: JsonObject, key: string): SyncStatus =>
  SyncStatus.fromName(readString(json, key));

/** A date-time in the store's ISO text (any ISO 8601 form is accepted). */
export const readDateTime = (json: JsonObject, key: string): DateTime =>
  DateTime.parseIsoText(readString(json, key));

/** An integer column: a number, truncated; one beyond the safe integers is a damaged row. */
export function readTruncatedInt(json: JsonObject, key: string): number {
  const value = Math.trunc(readNumber(json, key));
  if (!Number.isSafeInteger(value)) throw new RangeError(`${key} is not a stored integer: ${value}`);
  return value;
}

/**
 * A count about to be stored (points, hint medals, coins): a safe integer, or the write is refused.
 * An Infinity written once would leave a row that no later start could read.
 */
export function checkStoredInt(value: number, name: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${name} must be a safe integer, not ${value}`);
  return value;
}
