import { format, isValid, parse } from 'date-fns';

export const DAY_MS = 86_400_000;

const PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The server's date-time text, in local time. */
export function formatServerDate(date: Date): string {
  return format(date, PATTERN);
}

export function parseServerDate(text: string): Date | null {
  const date = parse(text, PATTERN, new Date(0));
  return isValid(date) ? date : null;
}
