import { ApiError } from '../../api/api-error.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import { recordDetached } from '../../services/error-reporting/detached-work.ts';
import {
  failedRequestMessage,
  EMAIL_NOT_REGISTERED_MESSAGE,
  INCORRECT_PASSWORD_MESSAGE,
} from '../account-messages.ts';
import { logError } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { User } from '../../store/user/user.ts';
import { EMAIL_DISABLED_MESSAGE, LOGIN_FAILED_MESSAGE } from './login-messages.ts';

export interface LoginDeps {
  currentUser(): Promise<User>;
  migrate(deviceUuid: string, email: string, password: string): Promise<string>;
  /** Re-reads the user row and hands the user to analytics and the push topics. */
  reloadUser(): Promise<void>;
  /** The wallet reads its restored row again. */
  invalidateWallet(): void;
  /** Runs the take-over with no play-data sync in flight, whose answer would reach the restored player. */
  betweenSyncs<T>(work: () => Promise<T>): Promise<T>;
  readonly errors: ErrorReporter;
}

const CODE_MESSAGES: Readonly<Record<string, string>> = {
  error_email_not_exist: EMAIL_NOT_REGISTERED_MESSAGE,
  error_incorrect_password: INCORRECT_PASSWORD_MESSAGE,
  error_email_disabled: EMAIL_DISABLED_MESSAGE,
};

/** null before and during a login; false after a failed one, true after a take-over of the account's data. */
export class LoginNotifier extends StateNotifier<boolean | null> {
  constructor(private readonly deps: LoginDeps) {
    super(null);
  }

  /** "" on success, else the message to show. */
  async login(email: string, password: string): Promise<string> {
    this.state = null;
    return this.deps.betweenSyncs(() => this.takeOver(email, password));
  }

  private async takeOver(email: string, password: string): Promise<string> {
    let code: string;
    try {
      const user = await this.deps.currentUser();
      code = await this.deps.migrate(user.deviceUuid, email, password);
    } catch (error) {
      if (error instanceof ApiError && error.errorCode) {
        code = error.errorCode;
      } else {
        logError(`LoginNotifier.login() failed: ${String(error)}`);
        if (!(error instanceof ApiError)) recordDetached(this.deps.errors, error);
        this.state = false;
        return error instanceof ApiError
          ? failedRequestMessage(error, LOGIN_FAILED_MESSAGE)
          : LOGIN_FAILED_MESSAGE;
      }
    }
    if (code !== '') {
      this.state = false;
      return Object.hasOwn(CODE_MESSAGES, code) ? CODE_MESSAGES[code]! : LOGIN_FAILED_MESSAGE;
    }
    try {
      await this.deps.reloadUser();
    } catch (error) {
      // The tables already hold the account's data: the login stands; the next start reads them.
      logError(`LoginNotifier.login() after the restore: ${String(error)}`);
      recordDetached(this.deps.errors, error);
    }
    this.deps.invalidateWallet();
    this.state = true;
    return '';
  }
}
