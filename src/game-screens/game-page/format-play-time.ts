import { sprintf } from 'sprintf-js';

/** Seconds as hours, minutes and seconds, two digits each at least ("%02d:%02d:%02d"). */
export function formatPlayTime(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const rest = seconds - hours * 3600;
  const minutes = Math.floor(rest / 60);
  return sprintf('%02d:%02d:%02d', hours, minutes, rest - minutes * 60);
}

/** A record's time, or "—:—:—" when the variant has none. */
export function formatRecordTime(seconds: number | null): string {
  return seconds === null ? '—:—:—' : formatPlayTime(seconds);
}
