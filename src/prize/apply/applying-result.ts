import { wrongAnswerFields } from '../../api/api-answer.ts';
import type { ApiResult } from '../../api/api-result.ts';
import type { ApplyPrizeResponse } from '../../api/models/apply-prize-response.ts';
import type { Prize } from '../../api/models/prize.ts';
import { networkErrorMessage } from '../../api/network-error-message.ts';
import type { DateTime } from '../../core/value/date-time.ts';

export const APPLY_FAILED_MESSAGE = '応募できませんでした。\n再度お試しください。';

const REFUSALS: Readonly<Record<string, string>> = {
  error_user:
    'この端末では応募ポイントと交換コインの獲得・利用が出来ず、\n一部機能が無効になりました。\n\n' +
    '※この端末でログインしているメールアドレスで、別端末でログイン操作が行われている場合\n' +
    '※不正アカウントと検知された場合\n\nお心あたりがない場合は、お問い合わせからご連絡ください。',
  error_apply_limit: 'この賞品に応募できる上限を超えています。',
  error_apply: 'ポイントが足りません。',
};

export type ApplyingResult =
  | {
      readonly kind: 'success';
      readonly prize: Prize;
      readonly point: number;
      /** −1 when the answer has none. */
      readonly pointCollabo: number;
      readonly coinExpireDatetime: DateTime | null;
    }
  | { readonly kind: 'failure'; readonly errorMessage: string };

/** An accepted or refused application as the answer gives it; an accepted one must name its prize. */
export function fromApplyAnswer(answer: ApplyPrizeResponse): ApplyingResult {
  if (answer.error !== '') {
    const errorMessage = Object.hasOwn(REFUSALS, answer.error)
      ? REFUSALS[answer.error]!
      : APPLY_FAILED_MESSAGE;
    return { kind: 'failure', errorMessage };
  }
  if (answer.prize === null) return { kind: 'failure', errorMessage: APPLY_FAILED_MESSAGE };
  return {
    kind: 'success',
    prize: answer.prize,
    point: answer.point,
    pointCollabo: answer.pointCollabo,
    coinExpireDatetime: answer.coinExpireDatetime,
  };
}

/**
 * The result of the apply request. An answer that is not the apply answer (no integer point, a bad
 * expiry or prize) was still an answer: it reads as a failed application, not as a lost connection.
 */
export function applyingResultOf(result: ApiResult<ApplyPrizeResponse>): ApplyingResult {
  return result.when({
    success: fromApplyAnswer,
    failure: (apiError): ApplyingResult => ({
      kind: 'failure',
      errorMessage:
        wrongAnswerFields(apiError) === null ? networkErrorMessage(apiError) : APPLY_FAILED_MESSAGE,
    }),
  });
}
