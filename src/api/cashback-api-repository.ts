import type { ApiCaller } from './api-caller.ts';
import { cashbackEndpoints as e } from './api-endpoints.ts';
import type { ApiResult } from './api-result.ts';
import type {
  CashbackResponse,
  CheckCashbackResponse,
  UserAuthQrResponse,
} from './models/cashback-answers.ts';
import { signedTexts, type RequestSigner } from './request-signer.ts';

/** What a cashback call is about; the same four entries go into every body. */
export interface CashbackClaim {
  readonly deviceUuid: string;
  readonly appType: string;
  readonly cashbackType: string;
  readonly cashbackTypeId: number;
}

/**
 * The cashback service. `signingHost` is the host the service knows itself by, which the signed
 * text names (it differs from the base URL's host where the device reaches the service by another
 * name).
 */
export class CashbackApiRepository {
  constructor(
    private readonly caller: ApiCaller,
    private readonly signer: RequestSigner,
  ) {}

  postCashback(claim: CashbackClaim, signingHost: string): Promise<ApiResult<CashbackResponse>> {
    return this.caller.run(e.postCashback, () =>
      this.body(
        claim,
        signedTexts.cashback(claim.deviceUuid, claim.appType, claim.cashbackTypeId, signingHost),
      ),
    );
  }

  /** Its signed text names no claim id, though the body carries it. */
  postUserAuthQr(claim: CashbackClaim, signingHost: string): Promise<ApiResult<UserAuthQrResponse>> {
    return this.caller.run(e.postUserAuthQr, () =>
      this.body(claim, signedTexts.userAuthQr(claim.deviceUuid, claim.appType, signingHost)),
    );
  }

  postCheckCashback(claim: CashbackClaim, signingHost: string): Promise<ApiResult<CheckCashbackResponse>> {
    return this.caller.run(e.postCheckCashback, () =>
      this.body(
        claim,
        signedTexts.cashback(claim.deviceUuid, claim.appType, claim.cashbackTypeId, signingHost),
      ),
    );
  }

  private async body(claim: CashbackClaim, signedText: string) {
    const { timestamp, hash } = await this.signer.sign(signedText);
    return {
      body: {
        device_uuid: claim.deviceUuid,
        app_type: claim.appType,
        cashback_type: claim.cashbackType,
        cashback_type_id: claim.cashbackTypeId,
        timestamp,
        hash,
      },
    };
  }
}
