import { wrongAnswerFields } from '../../api/api-answer.ts';
import type { ApiResult } from '../../api/api-result.ts';
import type { CashbackApiRepository, CashbackClaim } from '../../api/cashback-api-repository.ts';
import type { CheckCashbackResponse } from '../../api/models/cashback-answers.ts';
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
 * The cashback service at one base URL; every call answers none on a failed request and throws on
 * an answer that is JSON but not the call's model.
 */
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
    return answer?.qrCodeUrl ?? undefined;
  }

  checkCashback(request: PayPayClaimRequest): Promise<CheckCashbackResponse | undefined> {
    return this.success(this.api.postCheckCashback(claimOf(request), this.signingHost));
  }

  /**
   * The amount paid out, when the answer names this very claim; an answer for another claim or
   * without an amount is none.
   */
  async cashback(request: PayPayClaimRequest): Promise<number | undefined> {
    const answer = await this.success(this.api.postCashback(claimOf(request), this.signingHost));
    if (!answer || answer.amount === null) return undefined;
    const id = request.cashbackType === PayPayCashbackType.prize ? answer.prizesId : answer.exchangeHistoryId;
    return id === request.cashbackTypeId ? answer.amount : undefined;
  }

  private async success<T>(result: Promise<ApiResult<T>>): Promise<T | undefined> {
    return (await result).when<T | undefined>({
      success: (value) => value,
      failure: (apiError) => {
        if (wrongAnswerFields(apiError)) throw apiError;
        return undefined;
      },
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
