import { z } from 'zod';
import type { CashbackApiRepository, CashbackClaim } from '../../api/cashback-api-repository.ts';
import type { JsonObject } from '../../core/json/json-reader.ts';
import { PayPayCashbackType } from './paypay-cashback-enums.ts';

/** The address by which an Android emulator reaches the development machine. */
const EMULATOR_HOST = '10.0.2.2';

/** What a request is about: the user, the app and the claim. */
export interface PayPayClaimRequest {
  readonly deviceUuid: string;
  readonly appType: string;
  readonly cashbackType: PayPayCashbackType;
  readonly cashbackTypeId: number;
}

/**
 * A claim id as the service sends it: the ids have no fixed JSON type (prize ids travel as texts
 * elsewhere), so a JSON integer and a decimal text are both read as the integer.
 */
const claimId = z.union([
  z.int(),
  z
    .string()
    .regex(/^-?\d+$/)
    .transform(Number)
    .refine(Number.isSafeInteger),
]);

const cashbackAnswer = z.object({
  amount: z.int().optional(),
  prizes_id: claimId.optional().catch(undefined),
  exchange_history_id: claimId.optional().catch(undefined),
});

/** The cashback service at one base URL; every call answers none on a failed request. */
export class PayPayCashbackRepository {
  constructor(
    readonly baseUrl: string,
    private readonly api: CashbackApiRepository,
  ) {}

  /** The host the service signs with: the base URL's, or "localhost" behind the emulator's address. */
  get signingHost(): string {
    const host = new URL(this.baseUrl).hostname;
    return host === EMULATOR_HOST ? 'localhost' : host;
  }

  async getAuthUrl(request: PayPayClaimRequest): Promise<string | undefined> {
    const answer = await this.success(this.api.postUserAuthQr(claimOf(request), this.signingHost));
    if (!answer || !Object.hasOwn(answer, 'qr_code_url')) return undefined;
    return z.string().parse(answer['qr_code_url']);
  }

  checkCashback(request: PayPayClaimRequest): Promise<JsonObject | undefined> {
    return this.success(this.api.postCheckCashback(claimOf(request), this.signingHost));
  }

  /**
   * The amount paid out, when the answer names this very claim; an answer for another claim or
   * without an amount is none.
   */
  async cashback(request: PayPayClaimRequest): Promise<number | undefined> {
    const answer = await this.success(this.api.postCashback(claimOf(request), this.signingHost));
    if (!answer) return undefined;
    const read = cashbackAnswer.parse(answer);
    if (read.amount === undefined) return undefined;
    const id = request.cashbackType === PayPayCashbackType.prize ? read.prizes_id : read.exchange_history_id;
    return id === request.cashbackTypeId ? read.amount : undefined;
  }

  private async success(result: ReturnType<CashbackApiRepository['postCashback']>) {
    return (await result).when<JsonObject | undefined>({
      success: (value) => value,
      failure: () => undefined,
    });
  }
}

function claimOf(request: PayPayClaimRequest): CashbackClaim {
  return {
    deviceUuid: request.deviceUuid,
    appType: request.appType,
    cashbackType: request.cashbackType.value,
    cashbackTypeId: request.cashbackTypeId,
  };
}
