import { DateTime, type ServerDateSeparator } from '../core/value/date-time.ts';

/** The date-time fields of the server's JSON: local time as "yyyy-MM-dd HH:mm:ss" or with "/". */
export class DateTimeConverter {
  static readonly dashed = new DateTimeConverter('yyyy-MM-dd HH:mm:ss');
  /** The prize lottery's answers. */
  static readonly slashed = new DateTimeConverter('yyyy/MM/dd HH:mm:ss');

  private readonly separator: ServerDateSeparator;

  private constructor(readonly pattern: 'yyyy-MM-dd HH:mm:ss' | 'yyyy/MM/dd HH:mm:ss') {
    this.separator = pattern[4] as ServerDateSeparator;
  }

  /** Throws `DateTimeFormatError` for a text that does not match the pattern. */
  fromJson(text: string): DateTime {
    return DateTime.parseServerText(text, this.separator);
  }

  toJson(dateTime: DateTime): string {
    return dateTime.toServerText(this.separator);
  }

  toJsonOrNull(dateTime: DateTime | null): string | null {
    return dateTime === null ? null : this.toJson(dateTime);
  }

  nullableFromJson(text: string | null): DateTime | null {
    return text === null ? null : this.fromJson(text);
  }

  toString(): string {
    return `DateTimeConverter(${this.pattern})`;
  }
}

/** `DateTimeConverter.dashed.toJson` as a function value, for the models' JSON writers. */
export const dateTimeToJson = (dateTime: DateTime): string => DateTimeConverter.dashed.toJson(dateTime);
