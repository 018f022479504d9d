/*
 * Sends an invitation entry to the server and turns either outcome into a
 * PostInvitationCodeResult. A success maps to one shared constant, while a failure passes through
 * mapInvitationEntryError, which logs it and picks the text to show. Callers therefore handle a
 * refused code as a normal return value, not as an exception.
 */
import type { Analytics } from '../../services/analytics/analytics.ts';
import type { ApiError } from '../../api/api-error.ts';
import type { ApiRepository } from '../../api/api-repository.ts';
import { networkErrorMessage } from '../../api/network-error-message.ts';
import { logDebug, logFailureOf } from '../../core/logging/app-logger.ts';
import { INVITE_CODE_FORMAT_MESSAGE, INVITE_CODE_LIMIT_MESSAGE } from './invite-code-validation.ts';
import { PostInvitationCodeResult } from './post-invitation-code-result.ts';

export const INVITATION_ENTRY_FAILED_MESSAGE = '招待コードの登録に失敗しました。';

/** The server's error codes of an entry and their texts. */
const ENTRY_ERROR_MESSAGES: Readonly<Record<string, string>> = {
  invalid_code: INVITE_CODE_FORMAT_MESSAGE,
  exceeded_limit: INVITE_CODE_LIMIT_MESSAGE,
  invalid_request: INVITATION_ENTRY_FAILED_MESSAGE,
  request_failed: INVITATION_ENTRY_FAILED_MESSAGE,
};

/** The text of a failed entry; the failure is logged as the event "invitation_failed". */
export function mapInvitationEntryError(
  error: ApiError,
  inviteCode: string,
  analytics: Pick<Analytics, 'logEvent'>,
): PostInvitationCodeResult {
  logDebug(`error: ${error.toString()}`);
  // The event is sent without waiting, and its own failure is only logged, so the user's message
  // does not depend on analytics. A null error code is sent as an empty string.
  analytics
    .logEvent('invitation_failed', {
      invitation_code: inviteCode,
      network_error_type: error.errorType.name,
      error_code: error.errorCode ?? '',
    })
    .catch(logFailureOf('invitation_failed'));
  // The own-property check keeps a code such as "constructor" from matching something inherited
  // from Object.prototype. "exceeded_limit" gives the usage limit text; a null or unlisted code
  // falls through to the general network message.
  const code = error.errorCode;
  if (code !== null && Object.hasOwn(ENTRY_ERROR_MESSAGES, code)) {
    return PostInvitationCodeResult.failure(ENTRY_ERROR_MESSAGES[code]!);
  }
  return PostInvitationCodeResult.failure(networkErrorMessage(error));
}

/**
 * The signed invitation entry. The repository signs "device_uuid=…&path=/invitation/entry&invite_code=…&device_id=…"
 * with the request's own timestamp.
 */
export class InvitationEntryService {
  constructor(
    private readonly api: ApiRepository,
    private readonly analytics: Pick<Analytics, 'logEvent'>,
  ) {}

  async post(deviceId: string, deviceUuid: string, inviteCode: string): Promise<PostInvitationCodeResult> {
    const result = await this.api.postInvitationEntry({ deviceUuid, inviteCode, deviceId });
    return result.when({
      success: () => PostInvitationCodeResult.success,
      failure: (error) => mapInvitationEntryError(error, inviteCode, this.analytics),
    });
  }
}
