import type { ApiError } from '../../api/api-error.ts';
import type { ApiRepository } from '../../api/api-repository.ts';
import { networkErrorMessage } from '../../api/network-error-message.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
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

export type LogEvent = (name: string, params: Readonly<Record<string, string>>) => void;

/** The text of a failed entry; the failure is logged as the event "invitation_failed". */
export function mapInvitationEntryError(
  error: ApiError,
  inviteCode: string,
  logEvent: LogEvent,
): PostInvitationCodeResult {
  logDebug(`error: ${error.toString()}`);
  logEvent('invitation_failed', {
    invitation_code: inviteCode,
    network_error_type: error.errorType.name,
    error_code: error.errorCode ?? '',
  });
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
    private readonly logEvent: LogEvent,
  ) {}

  async post(deviceId: string, deviceUuid: string, inviteCode: string): Promise<PostInvitationCodeResult> {
    const result = await this.api.postInvitationEntry({ deviceUuid, inviteCode, deviceId });
    return result.when({
      success: () => PostInvitationCodeResult.success,
      failure: (error) => mapInvitationEntryError(error, inviteCode, this.logEvent),
    });
  }
}
