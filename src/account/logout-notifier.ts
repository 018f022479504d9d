import { logError, logFailureOf } from '../core/logging/app-logger.ts';
import type { ErrorReporter } from '../services/error-reporting/error-reporter.ts';
import { recordDetached } from '../services/error-reporting/detached-work.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { ApiResult } from '../api/api-result.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';
import type { User } from '../store/user/user.ts';
import { failedRequestMessage } from './account-messages.ts';
import { AccountServiceResult } from './account-service-result.ts';

export const LOGOUT_FAILED_MESSAGE = 'ログアウトに失敗しました。';
export const LOGGED_OUT_MESSAGE = 'ログアウトしました。';

export interface LogoutDeps {
  reset(): Promise<ApiResult<string>>;
  readonly userNotifier: UserNotifier;
  /** What a ready user gets (analytics id, topics); its failure does not fail the logout. */
  onUserReady(user: User): Promise<void>;
  /** The wallet reads its emptied row again. */
  invalidateWallet(): void;
  /** Clears the preferences and marks the tutorial and the migration done. */
  resetAfterLogout(): Promise<void>;
  readonly errors: ErrorReporter;
}

/** null before the first logout and while one runs; true after a success, false after a failure. */
export class LogoutNotifier extends StateNotifier<boolean | null> {
  constructor(private readonly deps: LogoutDeps) {
    super(null);
  }

  async logout(): Promise<AccountServiceResult> {
    this.state = null;
    try {
      const result = await this.deps.reset();
      if (!result.isSuccess) {
        this.state = false;
        return result.when({
          success: () => AccountServiceResult.failure(LOGOUT_FAILED_MESSAGE),
          failure: (error) =>
            AccountServiceResult.failure(failedRequestMessage(error, LOGOUT_FAILED_MESSAGE)),
        });
      }
      const inviteCode = result.when({ success: (code) => code, failure: () => '' });
      await this.deps.userNotifier.reload();
      await this.deps
        .onUserReady(await this.deps.userNotifier.currentUser())
        .catch(logFailureOf('LogoutNotifier.onUserReady'));
      await this.deps.userNotifier.setInviteCode(inviteCode);
      this.deps.invalidateWallet();
      await this.deps.resetAfterLogout();
    } catch (error) {
      // A database error in the reset (rolled back) or a failed step after it: never a success.
      logError(`LogoutNotifier.logout() failed: ${String(error)}`);
      recordDetached(this.deps.errors, error);
      this.state = false;
      return AccountServiceResult.failure(LOGOUT_FAILED_MESSAGE);
    }
    this.state = true;
    return AccountServiceResult.success(LOGGED_OUT_MESSAGE);
  }
}
