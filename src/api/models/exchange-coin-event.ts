import { z } from 'zod';
import { DateTimeConverter, dateTimeToJson } from '../date-time-converter.ts';
import type { DateTime } from '../../core/value/date-time.ts';
import { UnionCase } from '../../core/value/union.ts';
import { frozenList, Value, type ValueField } from '../../core/value/value.ts';
import { orNull, serverDateTime, truncatedInt } from './answer-fields.ts';

type Json = Record<string, unknown>;

/**
 * One change of the coin balance in the server's statement. Every case keeps the "type" text it was
 * read from and writes it back, so an event of a kind this app does not know survives a round trip;
 * the text takes no part in equality or printing.
 */
abstract class CoinEventCase extends UnionCase {
  constructor(readonly type: string) {
    super();
  }

  get unionName(): string {
    return 'ExchangeCoinEvent';
  }

  abstract toJson(): Json;
}

export class WChanceCoinEvent extends CoinEventCase {
  readonly rewards: readonly number[] | null;

  constructor(
    readonly eventDatetime: DateTime,
    readonly value: number,
    readonly wchance: number,
    rewards: readonly number[] | null,
    type = 'wchance',
  ) {
    super(type);
    this.rewards = rewards === null ? null : frozenList(rewards);
  }

  get caseName(): 'wchance' {
    return 'wchance';
  }

  valueFields() {
    return [
      ['eventDatetime', this.eventDatetime],
      ['value', this.value],
      ['wchance', this.wchance],
      ['rewards', this.rewards],
    ] as const;
  }

  toJson(): Json {
    return {
      event_datetime: dateTimeToJson(this.eventDatetime),
      value: this.value,
      wchance: this.wchance,
      rewards: this.rewards === null ? null : [...this.rewards],
      type: this.type,
    };
  }
}

/** The cases whose detail is a text of the server's. */
export type DescribedCoinEventName = 'pay' | 'repay' | 'offerwall' | 'inviter' | 'invitee';

export class DescribedCoinEvent<
  K extends DescribedCoinEventName = DescribedCoinEventName,
> extends CoinEventCase {
  constructor(
    readonly caseName: K,
    readonly eventDatetime: DateTime,
    readonly value: number,
    readonly description: string,
    type: string = caseName,
  ) {
    super(type);
  }

  valueFields() {
    return [
      ['eventDatetime', this.eventDatetime],
      ['value', this.value],
      ['description', this.description],
    ] as const;
  }

  override equals(other: unknown): boolean {
    return other instanceof DescribedCoinEvent && other.caseName === this.caseName && super.equals(other);
  }

  toJson(): Json {
    return {
      event_datetime: dateTimeToJson(this.eventDatetime),
      value: this.value,
      description: this.description,
      type: this.type,
    };
  }
}

export class LostCoinEvent extends CoinEventCase {
  constructor(
    readonly eventDatetime: DateTime,
    readonly value: number,
    type = 'lost',
  ) {
    super(type);
  }

  get caseName(): 'lost' {
    return 'lost';
  }

  valueFields() {
    return [
      ['eventDatetime', this.eventDatetime],
      ['value', this.value],
    ] as const;
  }

  toJson(): Json {
    return { event_datetime: dateTimeToJson(this.eventDatetime), value: this.value, type: this.type };
  }
}

/** An event of a kind this app does not know, or without a kind. */
export class UnknownCoinEvent extends CoinEventCase {
  constructor(
    readonly eventDatetime: DateTime | null,
    readonly value: number | null,
    type = 'unknown',
  ) {
    super(type);
  }

  get caseName(): 'unknown' {
    return 'unknown';
  }

  valueFields() {
    return [
      ['eventDatetime', this.eventDatetime],
      ['value', this.value],
    ] as const;
  }

  toJson(): Json {
    return {
      event_datetime: DateTimeConverter.dashed.toJsonOrNull(this.eventDatetime),
      value: this.value,
      type: this.type,
    };
  }
}

export type ExchangeCoinEvent =
  | WChanceCoinEvent
  | DescribedCoinEvent<'pay'>
  | DescribedCoinEvent<'repay'>
  | DescribedCoinEvent<'offerwall'>
  | DescribedCoinEvent<'inviter'>
  | DescribedCoinEvent<'invitee'>
  | LostCoinEvent
  | UnknownCoinEvent;

const base = { event_datetime: serverDateTime, value: truncatedInt };

const described = <K extends DescribedCoinEventName>(name: K, description: z.ZodType<string, unknown>) =>
  z
    .object({ ...base, description })
    .transform((j) => new DescribedCoinEvent(name, j.event_datetime, j.value, j.description));

const caseSchemas: Readonly<Record<string, z.ZodType<ExchangeCoinEvent>>> = {
  wchance: z
    .object({ ...base, wchance: truncatedInt, rewards: orNull(z.array(truncatedInt)) })
    .transform((j) => new WChanceCoinEvent(j.event_datetime, j.value, j.wchance, j.rewards)),
  pay: described(
    'pay',
    z
      .string()
      .nullish()
      .transform((text) => text ?? ''),
  ),
  repay: described('repay', z.string()),
  lost: z.object(base).transform((j) => new LostCoinEvent(j.event_datetime, j.value)),
  offerwall: described('offerwall', z.string()),
  inviter: described('inviter', z.string()),
  invitee: described('invitee', z.string()),
};

const unknownSchema = z.lazy(() =>
  z
    .object({ event_datetime: orNull(serverDateTime), value: orNull(truncatedInt) })
    .transform((j) => new UnknownCoinEvent(j.event_datetime, j.value)),
);

/** Chooses the case by "type"; an unknown or missing type is kept as `unknown` with its text. */
export const exchangeCoinEventSchema: z.ZodType<ExchangeCoinEvent> = z
  .looseObject({ type: z.string().nullish() })
  .transform((json, ctx) => {
    const type = json.type ?? null;
    const schema = type !== null && Object.hasOwn(caseSchemas, type) ? caseSchemas[type]! : unknownSchema;
    const decoded = schema.safeParse(json);
    if (!decoded.success) {
      for (const issue of decoded.error.issues)
        ctx.addIssue({ code: 'custom', message: issue.message, path: issue.path });
      return z.NEVER;
    }
    const event = decoded.data;
    if (type !== null && event instanceof UnknownCoinEvent)
      return new UnknownCoinEvent(event.eventDatetime, event.value, type);
    return event;
  });

/** The answer of the coin statement, in the server's order. */
export class ExchangeCoinHistoryResponse extends Value {
  readonly items: readonly ExchangeCoinEvent[];

  constructor(items: readonly ExchangeCoinEvent[]) {
    super();
    this.items = frozenList(items);
  }

  get typeName(): string {
    return 'ExchangeCoinHistoryResponse';
  }

  valueFields(): readonly ValueField[] {
    return [['items', this.items]] as const;
  }

  toJson(): Json {
    return { items: this.items.map((event) => event.toJson()) };
  }
}

export const exchangeCoinHistoryResponseSchema = z.lazy(() =>
  z
    .object({ items: z.array(exchangeCoinEventSchema) })
    .transform((j) => new ExchangeCoinHistoryResponse(j.items)),
);
