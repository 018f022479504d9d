import type { Clock } from '../../core/time/clock.ts';
import { DateTime, DateTimeFormatError } from '../../core/value/date-time.ts';
import { SyncStatus } from '../model/sync-status.ts';

/** A field of an earlier record that is not what its position requires. */
export class NativeRecordFormatError extends Error {
  constructor(
    readonly field: string,
    reason: string,
  ) {
    super(`${field}: ${reason}`);
    this.name = 'NativeRecordFormatError';
  }
}

const DECIMAL = /^[+-]?\d+$/;

/** A decimal integer field; anything else, or a number beyond the safe range, fails naming the field. */
export function parseNativeInt(text: string, field: string): number {
  const value = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new NativeRecordFormatError(field, 'not a decimal integer');
  return value;
}

/** A decimal count (points, medals, games): a negative one is impossible and fails naming the field. */
export function parseNativeCount(text: string, field: string): number {
  const value = parseNativeInt(text, field);
  if (value < 0) throw new NativeRecordFormatError(field, 'negative');
  return value;
}

/**
 * An earlier date-time ("yyyy-MM-dd HH:mm:ss", local time). One that does not parse is replaced by
 * the current time: the earlier app's clear or game stays usable without its exact start.
 */
export function parseNativeDate(text: string, clock: Clock): DateTime {
  try {
    return DateTime.parseIsoText(text);
  } catch (error) {
    if (error instanceof DateTimeFormatError) return clock.now();
    throw error;
  }
}

/** "3" meant the server already had the row; anything else must still be sent. */
export function parseNativeSyncFlag(text: string): SyncStatus {
  return text === '3' ? SyncStatus.notRequired : SyncStatus.required;
}

/** The fields of a record split at `separator`; fewer than `count` fail, extra ones are ignored. */
export function splitNativeRecord(text: string, separator: string, count: number, what: string): string[] {
  const fields = text.split(separator);
  if (fields.length < count)
    throw new RangeError(`${what}: ${fields.length} fields where ${count} are required`);
  return fields.slice(0, count);
}
