/*
 * Turns the server's exchange answers into value objects and back into JSON. Each schema checks an
 * object with snake_case keys, converts its fields and hands them to the constructor of its class;
 * toJson does the reverse under the same keys. The constructors check nothing, so the limits on
 * the data hold only for objects that came through a schema. Schemas nest, and a bad entry fails
 * the list or answer around it. Leniency differs by field: an unrecognised product becomes
 * unknown, while an unrecognised exchange result is an error.
 */
import { z } from 'zod';
import { dateTimeToJson } from '../date-time-converter.ts';
import { EnumMember } from '../../core/value/enum.ts';
import type { DateTime } from '../../core/value/date-time.ts';
import { frozenList, Value, type ValueField } from '../../core/value/value.ts';
import { ExchangeListItemType } from './exchange-list-item-type.ts';
import {
  exactCount,
  exactInt,
  orNull,
  serverDateTime,
  truncatedCount,
  truncatedInt,
} from './answer-fields.ts';

type Json = Record<string, unknown>;

/**
 * Text that matches no product becomes unknown, but a missing, null or non-text type fails in
 * z.string() before fromJson is called. zod also passes its context as a second argument, which
 * fromJson ignores; an optional second parameter added there would receive it.
 */
const itemType = z.string().transform(ExchangeListItemType.fromJson);
const nullableDateToJson = (value: DateTime | null) => (value === null ? null : dateTimeToJson(value));

/** One catalogue entry. */
export class ExchangeListItem extends Value {
  constructor(
    readonly exchangeItemId: number,
    readonly type: ExchangeListItemType,
    readonly name: string | null,
    readonly imageUrl: string | null,
    readonly numberOfCoinsRequired: number,
  ) {
    super();
  }

  get typeName(): string {
    return 'ExchangeListItem';
  }

  /**
   * The pairs carry the names of the class's own fields, not the JSON keys. A field added to the
   * constructor has to be added here, in toJson and in the schema too.
   */
  valueFields(): readonly ValueField[] {
    return [
      ['exchangeItemId', this.exchangeItemId],
      ['type', this.type],
      ['name', this.name],
      ['imageUrl', this.imageUrl],
      ['numberOfCoinsRequired', this.numberOfCoinsRequired],
    ] as const;
  }

  toJson(): Json {
    return {
      exchange_item_id: this.exchangeItemId,
      exchange_item_type: this.type.value,
      name: this.name,
      image_url: this.imageUrl,
      number_of_coins_required: this.numberOfCoinsRequired,
    };
  }
}

/**
 * The callback runs when the schema is first needed, not while the module loads. A missing or null
 * price becomes null through orNull and then 0 through ??; name and image_url stay null, which is
 * distinct from empty text.
 */
export const exchangeListItemSchema = z.lazy(() =>
  z
    .object({
      exchange_item_id: truncatedInt,
      exchange_item_type: itemType,
      name: orNull(z.string()),
      image_url: orNull(z.string()),
      number_of_coins_required: orNull(truncatedCount),
    })
    .transform(
      (j) =>
        new ExchangeListItem(
          j.exchange_item_id,
          j.exchange_item_type,
          j.name,
          j.image_url,
          j.number_of_coins_required ?? 0,
        ),
    ),
);

/** The catalogue as the server lists it. */
export class ExchangeListResponse extends Value {
  readonly items: readonly ExchangeListItem[];

  constructor(items: readonly ExchangeListItem[]) {
    super();
    // Assigned here rather than as a parameter property, because the argument first goes through
    // frozenList.
    this.items = frozenList(items);
  }

  get typeName(): string {
    return 'ExchangeListResponse';
  }

  valueFields(): readonly ValueField[] {
    return [['items', this.items]] as const;
  }

  toJson(): Json {
    return { items: this.items.map((item) => item.toJson()) };
  }
}

/**
 * An empty list is valid, but a missing items key isn't.
 */
export const exchangeListResponseSchema = z.lazy(() =>
  z.object({ items: z.array(exchangeListItemSchema) }).transform((j) => new ExchangeListResponse(j.items)),
);

/**
 * The state of a polled exchange. There is no unknown member, so unexpected text has to be stopped
 * at decoding, which resultType does by searching the values list.
 */
export class ExchangeResultType extends EnumMember {
  private constructor(
    name: string,
    index: number,
    readonly value: string,
  ) {
    super(name, index);
  }

  static readonly complete = new ExchangeResultType('complete', 0, 'complete');
  static readonly processing = new ExchangeResultType('processing', 1, 'processing');
  static readonly failure = new ExchangeResultType('failure', 2, 'failure');
  static readonly values: readonly ExchangeResultType[] = [
    ExchangeResultType.complete,
    ExchangeResultType.processing,
    ExchangeResultType.failure,
  ];

  get enumName(): string {
    return 'ExchangeResultType';
  }
}

/** What an exchange delivered; also a row of the exchange history. */
export class ExchangeResultItem extends Value {
  constructor(
    readonly exchangeHistoryId: number,
    readonly type: ExchangeListItemType,
    readonly name: string | null,
    readonly claimCode: string | null,
    readonly url: string | null,
    readonly imageUrl: string | null,
    readonly exchangeDatetime: DateTime,
    readonly expireDatetime: DateTime | null,
    readonly availablePeriod: string | null,
  ) {
    super();
  }

  get typeName(): string {
    return 'ExchangeResultItem';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['exchangeHistoryId', this.exchangeHistoryId],
      ['type', this.type],
      ['name', this.name],
      ['claimCode', this.claimCode],
      ['url', this.url],
      ['imageUrl', this.imageUrl],
      ['exchangeDatetime', this.exchangeDatetime],
      ['expireDatetime', this.expireDatetime],
      ['availablePeriod', this.availablePeriod],
    ] as const;
  }

  /**
   * The product is written as its JSON text and the dates in the server's form, for example
   * '2024-05-01 09:30:00'. An absent expiry is written as null, so its key stays in the output.
   */
  toJson(): Json {
    return {
      exchange_history_id: this.exchangeHistoryId,
      exchange_item_type: this.type.value,
      name: this.name,
      claim_code: this.claimCode,
      url: this.url,
      image_url: this.imageUrl,
      exchange_datetime: dateTimeToJson(this.exchangeDatetime),
      expire_datetime: nullableDateToJson(this.expireDatetime),
      available_period: this.availablePeriod,
    };
  }
}

/**
 * The keys wrapped in orNull may be missing or null and are then null in the object. The history
 * id, the product type and the exchange date have no such fallback: without them the item fails,
 * and with it the answer that holds it.
 */
export const exchangeResultItemSchema = z.lazy(() =>
  z
    .object({
      exchange_history_id: truncatedInt,
      exchange_item_type: itemType,
      name: orNull(z.string()),
      claim_code: orNull(z.string()),
      url: orNull(z.string()),
      image_url: orNull(z.string()),
      exchange_datetime: serverDateTime,
      expire_datetime: orNull(serverDateTime),
      available_period: orNull(z.string()),
    })
    .transform(
      (j) =>
        new ExchangeResultItem(
          j.exchange_history_id,
          j.exchange_item_type,
          j.name,
          j.claim_code,
          j.url,
          j.image_url,
          j.exchange_datetime,
          j.expire_datetime,
          j.available_period,
        ),
    ),
);

/** The answer of a synchronous exchange: the balances after it and what it delivered. */
export class DoExchangeResponse extends Value {
  constructor(
    readonly coin: number,
    readonly point: number,
    readonly item: ExchangeResultItem,
  ) {
    super();
  }

  get typeName(): string {
    return 'DoExchangeResponse';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['coin', this.coin],
      ['point', this.point],
      ['item', this.item],
    ] as const;
  }

  toJson(): Json {
    return { coin: this.coin, point: this.point, item: this.item.toJson() };
  }
}

/**
 * The item isn't nullable here, in contrast to the poll answer: a synchronous exchange answered
 * without an item fails to decode.
 */
export const doExchangeResponseSchema = z.lazy(() =>
  z
    .object({ coin: truncatedCount, point: truncatedCount, item: exchangeResultItemSchema })
    .transform((j) => new DoExchangeResponse(j.coin, j.point, j.item)),
);

/** The answer of the start of an asynchronous exchange. */
export class RequestExchangeResponse extends Value {
  constructor(
    readonly coin: number,
    readonly exchangeRequestId: number,
  ) {
    super();
  }

  get typeName(): string {
    return 'RequestExchangeResponse';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['coin', this.coin],
      ['exchangeRequestId', this.exchangeRequestId],
    ] as const;
  }

  toJson(): Json {
    return { coin: this.coin, exchange_request_id: this.exchangeRequestId };
  }
}

/**
 * These fields go through exactCount and exactInt, not through the truncating helpers of the
 * synchronous exchange, so don't assume that fractions are treated the same way in both answers.
 */
export const requestExchangeResponseSchema = z.lazy(() =>
  z
    .object({ coin: exactCount, exchange_request_id: exactInt })
    .transform((j) => new RequestExchangeResponse(j.coin, j.exchange_request_id)),
);

/** The answer of a poll of an asynchronous exchange. */
export class ExchangeResultResponse extends Value {
  constructor(
    readonly result: ExchangeResultType,
    readonly coin: number,
    readonly item: ExchangeResultItem | null,
  ) {
    super();
  }

  get typeName(): string {
    return 'ExchangeResultResponse';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['result', this.result],
      ['coin', this.coin],
      ['item', this.item],
    ] as const;
  }

  toJson(): Json {
    // For a null item the optional call gives undefined; ?? turns that into null, since
    // JSON.stringify would drop a key whose value is undefined.
    return { result: this.result.value, coin: this.coin, item: this.item?.toJson() ?? null };
  }
}

/**
 * The comparison is exact, so 'Complete' is refused just as 'pending' is.
 */
const resultType = z.string().transform((text, ctx) => {
  const found = ExchangeResultType.values.find((type) => type.value === text);
  if (found) return found;
  // The reported issue is what makes the parse fail. z.NEVER only satisfies the return type and
  // doesn't reach the ExchangeResultResponse.
  ctx.addIssue({ code: 'custom', message: 'not an exchange result' });
  return z.NEVER;
});

/**
 * The result and the item aren't checked against each other, so callers have to test item for null
 * even when the result is complete.
 */
export const exchangeResultResponseSchema = z.lazy(() =>
  z
    .object({ result: resultType, coin: truncatedCount, item: orNull(exchangeResultItemSchema) })
    .transform((j) => new ExchangeResultResponse(j.result, j.coin, j.item)),
);

/** The answer of the coin balance request. */
export class ExchangeCoinResponse extends Value {
  constructor(
    readonly coin: number,
    readonly coinExpireDatetime: DateTime | null,
  ) {
    super();
  }

  get typeName(): string {
    return 'ExchangeCoinResponse';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['coin', this.coin],
      ['coinExpireDatetime', this.coinExpireDatetime],
    ] as const;
  }

  toJson(): Json {
    return { coin: this.coin, coin_expire_datetime: nullableDateToJson(this.coinExpireDatetime) };
  }
}

/**
 * Only the expiry date may be missing or null; the balance has no fallback here.
 */
export const exchangeCoinResponseSchema = z.lazy(() =>
  z
    .object({ coin: exactCount, coin_expire_datetime: orNull(serverDateTime) })
    .transform((j) => new ExchangeCoinResponse(j.coin, j.coin_expire_datetime)),
);

/** The user's exchanged items, in the server's order. */
export class ExchangeHistoryResponse extends Value {
  readonly items: readonly ExchangeResultItem[];

  constructor(items: readonly ExchangeResultItem[]) {
    super();
    this.items = frozenList(items);
  }

  get typeName(): string {
    return 'ExchangeHistoryResponse';
  }

  valueFields(): readonly ValueField[] {
    return [['items', this.items]] as const;
  }

  toJson(): Json {
    return { items: this.items.map((item) => item.toJson()) };
  }
}

/**
 * The rows have the same form as the item of a synchronous or polled exchange, so a change to
 * exchangeResultItemSchema affects all three answers.
 */
export const exchangeHistoryResponseSchema = z.lazy(() =>
  z
    .object({ items: z.array(exchangeResultItemSchema) })
    .transform((j) => new ExchangeHistoryResponse(j.items)),
);
