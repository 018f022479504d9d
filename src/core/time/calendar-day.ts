import { DateTime } from '../value/date-time.ts';

/** Whether `a` lies strictly before `b` (microseconds since the epoch compared). */
export function isEarlier(a: DateTime, b: DateTime): boolean {
  return a.isBefore(b);
}

/** Midnight at the start of `t`'s calendar day, in `t`'s own zone (UTC stays UTC). */
export function toDateOnly(t: DateTime): DateTime {
  const { year, month, day } = t.fields();
  return t.isUtc ? DateTime.utc(year, month, day) : DateTime.local(year, month, day);
}
