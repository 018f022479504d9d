import { z } from 'zod';

// Readers of the loose values that navigations and intents carry (outside input). Every optional
// reader answers undefined for anything it does not recognise instead of guessing.

/** The text of a decimal integer ("12", "-3") as a safe integer; hex, blanks and signs alone fail. */
export const decimalIntText = z
  .string()
  .regex(/^[+-]?\d+$/)
  .transform(Number)
  .refine(Number.isSafeInteger);

/** An integer as it is, or the text of a decimal integer; anything else reads as absent. */
export const looseInt = z
  .union([z.number().refine(Number.isSafeInteger), decimalIntText])
  .optional()
  .catch(undefined);

/** A text, or absent for anything else. */
export const looseText = z.string().optional().catch(undefined);

/** A decimal integer text as a number; undefined for anything else. */
export function parseDecimalInt(text: string): number | undefined {
  const parsed = decimalIntText.safeParse(text);
  return parsed.success ? parsed.data : undefined;
}

/**
 * The own enumerable entries of a record as a fresh plain record, so that no reader meets an
 * inherited member; anything that is no record (an array, a text, null) is passed on as it is.
 */
export function ownEntries(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value));
}
