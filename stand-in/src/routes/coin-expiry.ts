import { DAY_MS, formatServerDate, parseServerDate } from '../server-date.ts';
import type { UserRow } from '../state/store.ts';

/** Coins earned keep the balance valid for at least `days` more days. */
export function extendedExpiry(user: UserRow, now: Date, days: number): string {
  const current = user.coin_expire_datetime === null ? null : parseServerDate(user.coin_expire_datetime);
  const extended = new Date(now.getTime() + days * DAY_MS);
  return current !== null && current.getTime() > extended.getTime()
    ? (user.coin_expire_datetime ?? '')
    : formatServerDate(extended);
}
