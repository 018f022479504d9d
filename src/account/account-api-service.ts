import type { ApiRepository } from '../api/api-repository.ts';
import type { ApiResult } from '../api/api-result.ts';
import { AccountRegistrationPost } from '../api/models/account-registration-post.ts';
import { logDebug } from '../core/logging/app-logger.ts';
import type { AccountReceive } from '../api/models/account-receive.ts';

/**
 * The account requests of one server. Every answer is a plain text (the e-mail concerned, an
 * error code or a link-check code); the "response:" line prints only that answer, never a body.
 */
export class AccountApiService {
  constructor(private readonly api: ApiRepository) {}

  /** The account state of a device; a failure is thrown as its `ApiError`. */
  async getAccountExist(deviceUuid: string): Promise<AccountReceive> {
    return (await this.api.getAccountExist(deviceUuid)).when({
      success: (receive) => receive,
      failure: (error) => {
        throw error;
      },
    });
  }

  fetchAccountExist(deviceUuid: string): Promise<ApiResult<AccountReceive>> {
    return this.api.getAccountExist(deviceUuid);
  }

  register(deviceUuid: string, email: string, password: string): Promise<ApiResult<string>> {
    return logged(
      this.api.postAccountRegistration(deviceUuid, new AccountRegistrationPost(email, password, '')),
    );
  }

  changeEmail(deviceUuid: string, newEmail: string, password: string): Promise<ApiResult<string>> {
    return logged(
      this.api.postAccountChange(deviceUuid, new AccountRegistrationPost(newEmail, password, '')),
    );
  }

  changePassword(
    deviceUuid: string,
    email: string,
    currentPassword: string,
    newPassword: string,
  ): Promise<ApiResult<string>> {
    return logged(
      this.api.postAccountChangePassword(
        deviceUuid,
        new AccountRegistrationPost(email, currentPassword, newPassword),
      ),
    );
  }

  /** Attaches the device to the account, or answers why not ("error_email_exist": take its data over). */
  link(deviceUuid: string, email: string, password: string): Promise<ApiResult<string>> {
    return logged(this.api.postAccountLink(deviceUuid, new AccountRegistrationPost(email, password, '')));
  }

  resetPassword(deviceUuid: string, email: string, newPassword: string): Promise<ApiResult<string>> {
    return logged(this.api.postAccountReset(deviceUuid, new AccountRegistrationPost(email, newPassword, '')));
  }

  checkPasswordLink(code: string): Promise<ApiResult<string>> {
    return logged(this.api.getPasswordVerification(code));
  }

  checkVerifyLink(code: string): Promise<ApiResult<string>> {
    return logged(this.api.getAccountVerification(code));
  }

  unregister(deviceUuid: string, email: string): Promise<ApiResult<string>> {
    return logged(this.api.unregisterAccount(deviceUuid, email));
  }
}

async function logged(request: Promise<ApiResult<string>>): Promise<ApiResult<string>> {
  const result = await request;
  logDebug(`response: ${result.toString()}`);
  return result;
}
