import { logError } from '../core/logging/app-logger.ts';
import type { ErrorReporter } from '../core/errors/error-reporter.ts';
import { recordDetached } from '../services/error-reporting/detached-work.ts';
import type { PreferencesRepository } from '../store/preferences/preferences-repository.ts';
import {
  isDeletedUser,
  readSiblingDeviceUuid,
  setAccountVerificationProcessing,
  setSiblingDeviceUuid,
} from '../store/preferences/preference-keys.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';
import type { AccountApiService } from './account-api-service.ts';
import {
  changeEmailTable,
  changePasswordTable,
  accountServiceResultOf,
  passwordLinkTable,
  registerTable,
  resetPasswordTable,
  unregisterTable,
  verifyLinkTable,
} from './account-messages.ts';
import { SERIES_ACCOUNT_APPS, SeriesDeviceUuids } from '../api/models/account-receive.ts';
import { AccountServiceResult } from './account-service-result.ts';
import { AccountState } from './account-state.ts';
import { validateEmail, validatePassword } from './account-validation.ts';

export interface AccountServiceDeps {
  readonly api: AccountApiService;
  readonly userNotifier: UserNotifier;
  readonly preferences: PreferencesRepository;
  /** Records a failure of work nobody waits for. */
  readonly errors: ErrorReporter;
}

/** The series account of this device: its state and the account forms' operations. */
export class AccountService {
  constructor(private readonly deps: AccountServiceDeps) {}

  validateEmail(text: string | null | undefined): string | null {
    return validateEmail(text);
  }

  validatePassword(text: string | null | undefined): string | null {
    return validatePassword(text);
  }

  /**
   * The state as the server reports it. A registered state carries the row's e-mail as it was at
   * the start; a changed e-mail is written without waiting and the next run carries it.
   */
  async loadAccountState(): Promise<AccountState> {
    const { api, userNotifier, preferences } = this.deps;
    const user = await userNotifier.currentUser();
    const localEmail = user.email;
    const answer = await api.getAccountExist(user.deviceUuid);
    const deleted = await isDeletedUser(preferences);
    if (answer.email !== '') {
      if (answer.expiration !== '') return AccountState.verifying(answer.email, answer.expiration);
      if (localEmail !== answer.email) this.detached('setEmail', userNotifier.setEmail(answer.email));
      this.detached('setAccountVerificationProcessing', setAccountVerificationProcessing(preferences, false));
      for (const app of SERIES_ACCOUNT_APPS) {
        await setSiblingDeviceUuid(preferences, app.name, answer.series.uuidOf(app));
      }
      return AccountState.registered(localEmail, deleted ? SeriesDeviceUuids.empty : answer.series);
    }
    if (localEmail === '') return AccountState.unregistered();
    if (deleted) return AccountState.registered(localEmail, SeriesDeviceUuids.empty);
    const stored: string[] = [];
    for (const app of SERIES_ACCOUNT_APPS) stored.push(await readSiblingDeviceUuid(preferences, app.name));
    return AccountState.registered(localEmail, new SeriesDeviceUuids(stored));
  }

  async register(email: string, password: string): Promise<AccountServiceResult> {
    const invalid = validateEmail(email) ?? validatePassword(password);
    if (invalid !== null) return AccountServiceResult.failure(invalid);
    const user = await this.deps.userNotifier.currentUser();
    const result = accountServiceResultOf(
      await this.deps.api.register(user.deviceUuid, email, password),
      registerTable(email),
    );
    if (result.isSuccess) await setAccountVerificationProcessing(this.deps.preferences, true);
    return result;
  }

  async changeEmail(newEmail: string, password: string): Promise<AccountServiceResult> {
    const invalid = validateEmail(newEmail) ?? validatePassword(password);
    if (invalid !== null) return AccountServiceResult.failure(invalid);
    const user = await this.deps.userNotifier.currentUser();
    const answer = await this.deps.api.changeEmail(user.deviceUuid, newEmail, password);
    const result = accountServiceResultOf(answer, changeEmailTable(newEmail));
    if (result.isSuccess) {
      // The server has taken the new address: a failed local write is reported, not the change.
      await this.deps.userNotifier.setEmail(newEmail).catch(this.reported('setEmail'));
      // The header follows the new address's verification only while this flag is set.
      await setAccountVerificationProcessing(this.deps.preferences, true);
    }
    return result;
  }

  /** Note the order: the new password first. The request sends `password` = current. */
  async changePassword(newPassword: string, currentPassword: string): Promise<AccountServiceResult> {
    const invalid = validatePassword(currentPassword) ?? validatePassword(newPassword);
    if (invalid !== null) return AccountServiceResult.failure(invalid);
    const user = await this.deps.userNotifier.currentUser();
    const answer = await this.deps.api.changePassword(
      user.deviceUuid,
      user.email,
      currentPassword,
      newPassword,
    );
    return accountServiceResultOf(answer, changePasswordTable(user.email));
  }

  async resetPassword(email: string, newPassword: string): Promise<AccountServiceResult> {
    const user = await this.deps.userNotifier.currentUser();
    const answer = await this.deps.api.resetPassword(user.deviceUuid, email, newPassword);
    return accountServiceResultOf(answer, resetPasswordTable(email));
  }

  async checkVerifyLink(code: string): Promise<AccountServiceResult> {
    return accountServiceResultOf(await this.deps.api.checkVerifyLink(code), verifyLinkTable);
  }

  async checkPasswordLink(code: string): Promise<AccountServiceResult> {
    return accountServiceResultOf(await this.deps.api.checkPasswordLink(code), passwordLinkTable);
  }

  /**
   * Deletes the account on the server for every series app. Only the row's own e-mail as answer
   * succeeds; play data and preferences stay (the device is not marked deleted).
   */
  async unregister(): Promise<AccountServiceResult> {
    const user = await this.deps.userNotifier.currentUser();
    const answer = await this.deps.api.unregister(user.deviceUuid, user.email);
    const result = accountServiceResultOf(answer, unregisterTable(user.email));
    if (result.isSuccess) this.detached('setEmail', this.deps.userNotifier.setEmail(''));
    return result;
  }

  private detached(name: string, work: Promise<void>): void {
    work.catch(this.reported(name));
  }

  private reported(name: string): (error: unknown) => void {
    return (error) => {
      logError(`AccountService.${name}() failed: ${String(error)}`);
      recordDetached(this.deps.errors, error);
    };
  }
}
