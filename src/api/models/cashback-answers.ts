import { z } from 'zod';
import { Value, type ValueField } from '../../core/value/value.ts';
import { decimalInt, exactCount } from './answer-fields.ts';

// The cashback service's answers.

/** The authorisation answer: the page to open, when the service names one. */
export class UserAuthQrResponse extends Value {
  constructor(readonly qrCodeUrl: string | null) {
    super();
  }

  get typeName(): string {
    return 'UserAuthQrResponse';
  }

  valueFields(): readonly ValueField[] {
    return [['qrCodeUrl', this.qrCodeUrl]] as const;
  }
}

export const userAuthQrResponseSchema = z.lazy(() =>
  z
    .object({ qr_code_url: z.string().optional() })
    .transform((json) => new UserAuthQrResponse(json.qr_code_url ?? null)),
);

/** The check answer. A status that is not text reads as null; the amount may be left out. */
export class CheckCashbackResponse extends Value {
  constructor(
    readonly authorized: boolean,
    readonly status: string | null,
    readonly amount: number | null,
  ) {
    super();
  }

  get typeName(): string {
    return 'CheckCashbackResponse';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['authorized', this.authorized],
      ['status', this.status],
      ['amount', this.amount],
    ] as const;
  }
}

export const checkCashbackResponseSchema = z.lazy(() =>
  z
    .object({
      authorized: z.boolean(),
      status: z.unknown().transform((status) => (typeof status === 'string' ? status : null)),
      amount: exactCount.optional(),
    })
    .transform((json) => new CheckCashbackResponse(json.authorized, json.status, json.amount ?? null)),
);

/**
 * A claim id as the service sends it: the ids have no fixed JSON type (prize ids travel as texts
 * elsewhere), so a JSON integer and a decimal text are both read as the integer; anything else is none.
 */
const claimId = z.union([z.int(), decimalInt]).optional().catch(undefined);

/** The payout answer: the amount paid and the claim it was paid for. */
export class CashbackResponse extends Value {
  constructor(
    readonly amount: number | null,
    readonly prizesId: number | null,
    readonly exchangeHistoryId: number | null,
  ) {
    super();
  }

  get typeName(): string {
    return 'CashbackResponse';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['amount', this.amount],
      ['prizesId', this.prizesId],
      ['exchangeHistoryId', this.exchangeHistoryId],
    ] as const;
  }
}

export const cashbackResponseSchema = z.lazy(() =>
  z
    .object({ amount: exactCount.optional(), prizes_id: claimId, exchange_history_id: claimId })
    .transform(
      (json) =>
        new CashbackResponse(json.amount ?? null, json.prizes_id ?? null, json.exchange_history_id ?? null),
    ),
);
