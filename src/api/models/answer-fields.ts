import { z } from 'zod';
import { DateTimeConverter } from '../date-time-converter.ts';
import { BoolStringConverter, IntStringConverter } from './string-converters.ts';
import type { DateTime } from '../../core/value/date-time.ts';

// The field readers the server's answers share. The answers' own schemas are each wrapped in `z.lazy`:
// zod builds a schema's whole tree when it is made, and building them all at start-up costs the first
// screen a noticeable time on a slow phone; each is built on its first parse instead.

/** Any JSON number cut to its integer part; numbers beyond the safe integers are refused. */
export const truncatedInt = z
  .number()
  .transform(Math.trunc)
  .refine(Number.isSafeInteger, { message: 'not a safe integer' });

/** A JSON integer as it is; a fraction or an unsafe number is refused. */
export const exactInt = z.int();

/** A balance, count or point total: as `truncatedInt`, and never negative. */
export const truncatedCount = truncatedInt.refine((n) => n >= 0, { message: 'negative' });

/** A balance, count or point total: as `exactInt`, and never negative. */
export const exactCount = exactInt.min(0);

/** A date-time in the server's "yyyy-MM-dd HH:mm:ss" text. */
export const serverDateTime = z.string().transform((text, ctx): DateTime => {
  try {
    return DateTimeConverter.dashed.fromJson(text);
  } catch {
    ctx.addIssue({ code: 'custom', message: 'not a server date-time' });
    return z.NEVER;
  }
});

/** Absent and null both read as null. */
export const orNull = <T extends z.ZodType>(schema: T) => schema.nullish().transform((v) => v ?? null);

/** An integer written as its decimal text. */
export const decimalInt = z.string().transform((text, ctx) => {
  const value = IntStringConverter.fromJson(text);
  if (value !== null) return value;
  ctx.addIssue({ code: 'custom', message: 'not a decimal integer' });
  return z.NEVER;
});

/** A count written as its decimal text: never negative. */
export const decimalCount = decimalInt.refine((n) => n >= 0, { message: 'negative' });

/** A flag written as a text. */
export const boolText = z.string().transform(BoolStringConverter.fromJson);

/** Absent and null both read as 0. */
export const orZero = <T extends z.ZodType<number>>(schema: T) => schema.nullish().transform((v) => v ?? 0);

/** A text; absent and null both read as "". */
export const orEmpty = z
  .string()
  .nullish()
  .transform((text) => text ?? '');
