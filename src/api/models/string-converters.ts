// The prize answers write numbers and flags as texts; these read and write them.

/** Reading gives true exactly for "1"; writing gives "1" or "0". */
export const BoolStringConverter = {
  fromJson: (text: string): boolean => text === '1',
  toJson: (value: boolean): string => (value ? '1' : '0'),
} as const;

const DECIMAL_INTEGER = /^-?[0-9]+$/;

/** Writing gives the decimal text (a minus sign for negatives, no grouping); reading parses it. */
export const IntStringConverter = {
  /** The integer of a decimal text, or null for any other text and beyond the safe integers. */
  fromJson(text: string): number | null {
    const value = Number(text);
    return DECIMAL_INTEGER.test(text) && Number.isSafeInteger(value) ? value : null;
  },
  toJson: (value: number): string => String(value),
} as const;
