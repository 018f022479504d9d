/*
 * Decodes prize records from JSON, holds them as typed values, derives the rules of applying from
 * them and writes them back in the server's form. Data goes through prizeSchema, which converts
 * each key and builds a Prize; fromJson wraps the same schema for a single record and replaces
 * zod's error by its own. The two list schemas reuse it too, so one bad prize fails its whole
 * list. The getters compute from the stored fields at each call and keep no state.
 */
import { z } from 'zod';
import type { DateTime } from '../../core/value/date-time.ts';
import { frozenList, Value, type ValueField } from '../../core/value/value.ts';
import { DateTimeConverter } from '../date-time-converter.ts';
import {
  boolText,
  decimalCount,
  decimalInt,
  orEmpty,
  orNull,
  orZero,
  truncatedCount,
} from './answer-fields.ts';
import { BoolStringConverter, IntStringConverter } from './string-converters.ts';

/**
 * An exception thrown inside a transform would escape safeParse. Turning it into an issue keeps
 * the failure in the normal result, together with the key it belongs to.
 */
const prizeDateTime = z.string().transform((text, ctx): DateTime => {
  try {
    return DateTimeConverter.slashed.fromJson(text);
  } catch {
    ctx.addIssue({ code: 'custom', message: 'not a prize date-time' });
    return z.NEVER;
  }
});

const HOUR_MILLIS = 3_600_000;

/** The whole hours from one time to another, truncated toward zero. */
export function wholeHoursBetween(from: DateTime, to: DateTime): number {
  // 24 h 59 min is about 24.98 hours and gives 24. If the second time lies 90 minutes before the
  // first, the result is -1, not -2.
  return Math.trunc((to.epochMillis - from.epochMillis) / HOUR_MILLIS);
}

/** A prize object that is not of the prize format; names the keys, never the values found there. */
export class PrizeDecodingError extends Error {
  constructor(readonly keys: readonly string[]) {
    super(`not a prize: wrong ${keys.join(', ')}`);
    this.name = 'PrizeDecodingError';
  }
}

/** The record's fields, as its constructor takes them. */
export type PrizeFields = Omit<
  Prize,
  keyof Value | 'toJson' | 'unitLimit' | 'isCollabo' | 'usesTickets' | 'isLimited'
>;

/**
 * A prize as every prize answer holds it. The server writes its numbers and flags as texts ("1" for
 * true); only max_number_of_unit is a JSON number.
 */
export class Prize extends Value {
  readonly prizesId: number;
  readonly title: string;
  readonly description: string;
  readonly image: string;
  readonly url: string;
  readonly type: string;
  readonly featured: boolean;
  readonly oneUnit: boolean;
  readonly flash: boolean;
  readonly numWinners: number;
  readonly lotteryDatetime: DateTime;
  readonly createDatetime: DateTime;
  readonly numUnit: number;
  readonly applicantsCount: number;
  readonly winnersCount: number;
  /**
   * Read from limit_second; a missing or null value becomes 0, and negative values are accepted.
   */
  readonly limit: number;
  readonly result: boolean;
  readonly collaboId: number;
  readonly collaboPointType: number;
  /**
   * Null when the server gave no limit. Use unitLimit for the limit that applies.
   */
  readonly maxNumberOfUnitRaw: number | null;

  /**
   * Copies the fields without checking them; the checks are in prizeSchema. PrizeFields leaves the
   * getters out by name, so a new getter has to be added to that list, or callers would be
   * required to pass it.
   */
  constructor(fields: PrizeFields) {
    super();
    this.prizesId = fields.prizesId;
    this.title = fields.title;
    this.description = fields.description;
    this.image = fields.image;
    this.url = fields.url;
    this.type = fields.type;
    this.featured = fields.featured;
    this.oneUnit = fields.oneUnit;
    this.flash = fields.flash;
    this.numWinners = fields.numWinners;
    this.lotteryDatetime = fields.lotteryDatetime;
    this.createDatetime = fields.createDatetime;
    this.numUnit = fields.numUnit;
    this.applicantsCount = fields.applicantsCount;
    this.winnersCount = fields.winnersCount;
    this.limit = fields.limit;
    this.result = fields.result;
    this.collaboId = fields.collaboId;
    this.collaboPointType = fields.collaboPointType;
    this.maxNumberOfUnitRaw = fields.maxNumberOfUnitRaw;
  }

  /**
   * Decodes one prize object. Throws `PrizeDecodingError` naming the keys that were wrong; no partial
   * record is made.
   */
  static fromJson(json: unknown): Prize {
    // The schema is declared further down, which works because it is only touched when this method
    // is called, after the module has loaded.
    const decoded = prizeSchema.safeParse(json);
    if (decoded.success) return decoded.data;
    // The set names a key once even if it has several issues. Nested paths are joined with dots,
    // and an input that isn't an object at all has an empty path, shown as '(root)'.
    throw new PrizeDecodingError([
      ...new Set(decoded.error.issues.map((issue) => issue.path.join('.') || '(root)')),
    ]);
  }

  /** The most units one user may put on the prize. */
  get unitLimit(): number {
    // A limit from the server wins, even over oneUnit: 5 gives 5. Without one, a one-unit prize
    // gives 1 and any other gives 300. Using ?? rather than || keeps a limit of 0 from turning
    // into the default.
    return this.maxNumberOfUnitRaw ?? (this.oneUnit ? 1 : 300);
  }

  /** A prize of a collaboration campaign (a limited prize). */
  get isCollabo(): boolean {
    return this.collaboId >= 1;
  }

  /** Applied for with tickets (counted in 枚) instead of application points. */
  get usesTickets(): boolean {
    // Both conditions count: id 3 with point type 1 uses tickets, id 3 with point type 0 doesn't,
    // and a point type without a campaign id has no effect.
    return this.collaboId >= 1 && this.collaboPointType >= 1;
  }

  /** Drawn less than 25 whole hours after it was created. */
  get isLimited(): boolean {
    // Compares truncated hours, so 24 h 59 min still counts as limited and exactly 25 h doesn't. A
    // draw dated before the creation gives zero or less and counts too.
    return wholeHoursBetween(this.createDatetime, this.lotteryDatetime) < 25;
  }

  get typeName(): string {
    return 'Prize';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['prizesId', this.prizesId],
      ['title', this.title],
      ['description', this.description],
      ['image', this.image],
      ['url', this.url],
      ['type', this.type],
      ['featured', this.featured],
      ['oneUnit', this.oneUnit],
      ['flash', this.flash],
      ['numWinners', this.numWinners],
      ['lotteryDatetime', this.lotteryDatetime],
      ['createDatetime', this.createDatetime],
      ['numUnit', this.numUnit],
      ['applicantsCount', this.applicantsCount],
      ['winnersCount', this.winnersCount],
      ['limit', this.limit],
      ['result', this.result],
      ['collaboId', this.collaboId],
      ['collaboPointType', this.collaboPointType],
      ['maxNumberOfUnitRaw', this.maxNumberOfUnitRaw],
    ] as const;
  }

  /**
   * The inverse of prizeSchema: the limit goes out as limit_second, flags become '1' or '0', and a
   * missing unit limit is written as null, which the schema reads back as null.
   */
  toJson(): Record<string, string | number | null> {
    return {
      prizes_id: IntStringConverter.toJson(this.prizesId),
      title: this.title,
      description: this.description,
      image: this.image,
      url: this.url,
      type: this.type,
      featured: BoolStringConverter.toJson(this.featured),
      one_unit: BoolStringConverter.toJson(this.oneUnit),
      flash: BoolStringConverter.toJson(this.flash),
      num_winners: IntStringConverter.toJson(this.numWinners),
      lottery_datetime: DateTimeConverter.slashed.toJson(this.lotteryDatetime),
      create_datetime: DateTimeConverter.slashed.toJson(this.createDatetime),
      num_unit: IntStringConverter.toJson(this.numUnit),
      applicants_count: IntStringConverter.toJson(this.applicantsCount),
      winners_count: IntStringConverter.toJson(this.winnersCount),
      limit_second: IntStringConverter.toJson(this.limit),
      result: BoolStringConverter.toJson(this.result),
      collabo_id: IntStringConverter.toJson(this.collaboId),
      collabo_point_type: IntStringConverter.toJson(this.collaboPointType),
      max_number_of_unit: this.maxNumberOfUnitRaw,
    };
  }
}

/**
 * A flag is true only for '1'; other texts, even 'true', give false, while a JSON true fails. The
 * keys in orZero and orNull, and result, may be missing or null. The unit limit is cut to a whole
 * number, so 5.9 becomes 5.
 */
export const prizeSchema = z.lazy(() =>
  z
    .object({
      prizes_id: decimalInt,
      title: z.string(),
      description: orEmpty,
      image: z.string(),
      url: z.string(),
      type: z.string(),
      featured: boolText,
      one_unit: boolText,
      flash: boolText,
      num_winners: decimalCount,
      lottery_datetime: prizeDateTime,
      create_datetime: prizeDateTime,
      num_unit: decimalCount,
      applicants_count: decimalCount,
      winners_count: orZero(decimalCount),
      limit_second: orZero(decimalInt),
      result: boolText.nullish().transform((v) => v ?? false),
      collabo_id: orZero(decimalInt),
      collabo_point_type: orZero(decimalInt),
      max_number_of_unit: orNull(truncatedCount),
    })
    .transform(
      (j) =>
        new Prize({
          prizesId: j.prizes_id,
          title: j.title,
          description: j.description,
          image: j.image,
          url: j.url,
          type: j.type,
          featured: j.featured,
          oneUnit: j.one_unit,
          flash: j.flash,
          numWinners: j.num_winners,
          lotteryDatetime: j.lottery_datetime,
          createDatetime: j.create_datetime,
          numUnit: j.num_unit,
          applicantsCount: j.applicants_count,
          winnersCount: j.winners_count,
          limit: j.limit_second,
          result: j.result,
          collaboId: j.collabo_id,
          collaboPointType: j.collabo_point_type,
          maxNumberOfUnitRaw: j.max_number_of_unit,
        }),
    ),
);

/** The prize catalogue: "prize", in the server's order. */
export const prizeListResponseSchema = z.lazy(() =>
  z.object({ prize: z.array(prizeSchema) }).transform((j) => frozenList(j.prize)),
);

/** The prizes the user applied for: "lottery", in the server's order. */
export const lotteryListResponseSchema = z.lazy(() =>
  z.object({ lottery: z.array(prizeSchema) }).transform((j) => frozenList(j.lottery)),
);
