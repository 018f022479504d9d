import { z } from 'zod';
import { decimalInt, exactCount } from './answer-fields.ts';

// The cashback service's answers, read-only.

/** The authorisation answer: the page to open, when the service names one. */
export const userAuthQrResponseSchema = z
  .object({ qr_code_url: z.string().optional() })
  .transform((json) => Object.freeze({ qrCodeUrl: json.qr_code_url ?? null }));
export type UserAuthQrResponse = z.output<typeof userAuthQrResponseSchema>;

/** The check answer. A status that is not text reads as none; the amount may be left out. */
export const checkCashbackResponseSchema = z
  .object({
    authorized: z.boolean(),
    status: z.unknown().transform((status) => (typeof status === 'string' ? status : null)),
    amount: exactCount.optional(),
  })
  .transform((json) =>
    Object.freeze({ authorized: json.authorized, status: json.status, amount: json.amount ?? null }),
  );
export type CheckCashbackResponse = z.output<typeof checkCashbackResponseSchema>;

/**
 * A claim id as the service sends it: the ids have no fixed JSON type (prize ids travel as texts
 * elsewhere), so a JSON integer and a decimal text are both read as the integer; anything else is none.
 */
const claimId = z.union([z.int(), decimalInt]).optional().catch(undefined);

/** The payout answer: the amount paid and the claim it was paid for. */
export const cashbackResponseSchema = z
  .object({ amount: exactCount.optional(), prizes_id: claimId, exchange_history_id: claimId })
  .transform((json) =>
    Object.freeze({
      amount: json.amount ?? null,
      prizesId: json.prizes_id ?? null,
      exchangeHistoryId: json.exchange_history_id ?? null,
    }),
  );
export type CashbackResponse = z.output<typeof cashbackResponseSchema>;
