/**
 * A date-time as the game model and the store keep it: an instant with microsecond precision and a
 * flag telling whether it is meant in UTC or in the device's local time. Two date-times are equal
 * when both the instant and the flag match. Its two text codecs live here and nowhere else:
 * the store's local ISO text and the "yyyy-MM-dd HH:mm:ss" text of the server and the hashes.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMillis: number,
    /** The microseconds within the millisecond, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMillis(epochMillis: number, options: { micros?: number; isUtc?: boolean } = {}): DateTime {
    if (!Number.isFinite(epochMillis)) throw new RangeError(`Invalid date-time: ${epochMillis}`);
    const micros = options.micros ?? 0;
    if (!Number.isInteger(micros) || micros < 0 || micros > 999)
      throw new RangeError(`Invalid microseconds: ${micros}`);
    return new DateTime(Math.floor(epochMillis), micros, options.isUtc ?? false);
  }

  /** A local date-time from its calendar fields (month 1 to 12). */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millis = 0,
    micros = 0,
  ): DateTime {
    const date = new Date(year, month - 1, day, hour, minute, second, millis);
    date.setFullYear(year);
    return DateTime.fromEpochMillis(date.getTime(), { micros });
  }

  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millis = 0,
    micros = 0,
  ): DateTime {
    const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
    date.setUTCFullYear(year);
    return DateTime.fromEpochMillis(date.getTime(), { micros, isUtc: true });
  }

  toDate(): Date {
    return new Date(this.epochMillis);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMillis, this.micros, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMillis, this.micros, true);
  }

  /** Calendar fields in this date-time's own zone. */
  fields(): DateTimeFields {
    const d = this.toDate();
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millis: d.getUTCMilliseconds(),
          micros: this.micros,
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millis: d.getMilliseconds(),
          micros: this.micros,
        };
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  compareTo(other: DateTime): number {
    return this.epochMillis - other.epochMillis || this.micros - other.micros;
  }

  addMillis(millis: number): DateTime {
    return new DateTime(this.epochMillis + millis, this.micros, this.isUtc);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMillis === this.epochMillis &&
      other.micros === this.micros &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return (Math.imul((this.epochMillis % 0x7fffffff) | 0, 31) + this.micros * 2 + (this.isUtc ? 1 : 0)) | 0;
  }

  /** The printed form: "2024-05-01 09:30:00.000", microseconds only when not zero, "Z" for UTC. */
  toString(): string {
    const f = this.fields();
    return `${datePart(f, '-')} ${timePart(f)}.${fraction(f)}${this.isUtc ? 'Z' : ''}`;
  }

  /** The store's local ISO text without a zone: "2024-03-05T14:30:15.250". */
  toLocalIsoText(): string {
    const f = this.toLocal().fields();
    return `${datePart(f, '-')}T${timePart(f)}.${fraction(f)}`;
  }

  /**
   * The server's and the hashes' text in local time: "2024-03-05 14:30:15"; the prize lottery's
   * answers separate the date with "/" instead.
   */
  toServerText(dateSeparator: ServerDateSeparator = '-'): string {
    const f = this.toLocal().fields();
    return `${datePart(f, dateSeparator)} ${timePart(f)}`;
  }

  /**
   * Reads the store's ISO text: a date, "T" or a blank, a time with optional fraction (up to six
   * digits), and an optional "Z" or offset (then the value is UTC). Anything else fails.
   */
  static parseIsoText(text: string): DateTime {
    const m = ISO_PATTERN.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const digits = (frac ?? '').padEnd(6, '0');
    const millis = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3, 6));
    const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s ?? '0')] as const;
    checkRanges(text, parts);
    if (!zone) return DateTime.local(...parts, millis, micros);
    const utc = DateTime.utc(...parts, millis, micros);
    if (zone === 'Z' || zone === 'z') return utc;
    const sign = zone.startsWith('-') ? -1 : 1;
    const [oh, om] =
      zone
        .slice(1)
        .replace(':', '')
        .match(/^(\d{2})(\d{2})?$/)
        ?.slice(1) ?? [];
    if (oh === undefined) throw new DateTimeFormatError(text);
    return utc.addMillis(-sign * (Number(oh) * 60 + Number(om ?? 0)) * 60_000);
  }

  /** Reads the server's "yyyy-MM-dd HH:mm:ss" text (or "yyyy/MM/dd HH:mm:ss") as local time. */
  static parseServerText(text: string, dateSeparator: ServerDateSeparator = '-'): DateTime {
    const m = (dateSeparator === '-' ? SERVER_PATTERN : SLASHED_SERVER_PATTERN).exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const parts = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
    checkRanges(text, parts);
    return DateTime.local(...parts);
  }
}

export type ServerDateSeparator = '-' | '/';

export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
  micros: number;
}

export class DateTimeFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
    this.name = 'DateTimeFormatError';
  }
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;
const SERVER_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const SLASHED_SERVER_PATTERN = /^(\d{4})\/(\d{2})\/(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function checkRanges(text: string, [, month, day, hour, minute, second]: readonly number[]): void {
  const ok =
    month! >= 1 && month! <= 12 && day! >= 1 && day! <= 31 && hour! <= 23 && minute! <= 59 && second! <= 59;
  if (!ok) throw new DateTimeFormatError(text);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function datePart(f: DateTimeFields, sep: string): string {
  const year = f.year < 0 ? `-${pad(-f.year, 4)}` : pad(f.year, 4);
  return `${year}${sep}${pad(f.month)}${sep}${pad(f.day)}`;
}

function timePart(f: DateTimeFields): string {
  return `${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
}

function fraction(f: DateTimeFields): string {
  return f.micros === 0 ? pad(f.millis, 3) : `${pad(f.millis, 3)}${pad(f.micros, 3)}`;
}
