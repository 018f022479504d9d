import { z } from 'zod';
import { DateTimeConverter } from '../api/date-time-converter.ts';
import type { DateTime } from '../core/value/date-time.ts';

// The field readers the exchange answers share.

/** Any JSON number cut to its integer part; numbers beyond the safe integers are refused. */
export const truncatedInt = z
  .number()
  .transform(Math.trunc)
  .refine(Number.isSafeInteger, { message: 'not a safe integer' });

/** A JSON integer as it is; a fraction or an unsafe number is refused. */
export const exactInt = z.int();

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
