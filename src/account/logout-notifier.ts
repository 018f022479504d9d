import { logError } from '../core/logging/app-logger.ts';
import type { ErrorReporter } from '../core/errors/error-reporter.ts';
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
  /** Runs the logout with no play-data sync in flight, whose answer would reach the new player. */
  betweenSyncs<T>(work: () => Promise<T>): Promise<T>;
  readonly errors: ErrorReporter;
}

/** null before the first logout and while one runs; true after a success, false after a failure. */
export class LogoutNotifier extends StateNotifier<boolean | null> {
  constructor(private readonly deps: LogoutDeps) {
    super(null);
  }

  async logout(): Promise<AccountServiceResult> {
    this.state = null;
    return this.deps.betweenSyncs(() => this.replacePlayer());
  }

  private async replacePlayer(): Promise<AccountServiceResult> {
    let result: ApiResult<string>;
    try {
      result = await this.deps.reset();
    } catch (error) {
      // A database error in the reset: rolled back, nothing of the player changed.
      logError(`LogoutNotifier.logout() failed: ${String(error)}`);
      recordDetached(this.deps.errors, error);
      this.state = false;
      return AccountServiceResult.failure(LOGOUT_FAILED_MESSAGE);
    }
    if (!result.isSuccess) {
      this.state = false;
      return result.when({
        success: () => AccountServiceResult.failure(LOGOUT_FAILED_MESSAGE),
        failure: (error) => AccountServiceResult.failure(failedRequestMessage(error, LOGOUT_FAILED_MESSAGE)),
      });
    }
    await this.finishAfterReset(result.when({ success: (code) => code, failure: () => '' }));
    this.state = true;
    return AccountServiceResult.success(LOGGED_OUT_MESSAGE);
  }

  /**
   * The tables hold the new player, registered: the logout stands whatever follows. Each step that
   * fails is recorded and the others still run; a row left without its invite code is registered
   * again by the next start.
   */
  private async finishAfterReset(inviteCode: string): Promise<void> {
    const { userNotifier } = this.deps;
    await this.step('reload', () => userNotifier.reload());
    await this.step('onUserReady', async () => this.deps.onUserReady(await userNotifier.currentUser()));
    await this.step('setInviteCode', () => userNotifier.setInviteCode(inviteCode));
    await this.step('invalidateWallet', async () => this.deps.invalidateWallet());
    await this.step('resetAfterLogout', () => this.deps.resetAfterLogout());
  }

  private async step(name: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      logError(`LogoutNotifier.${name}() after the reset failed: ${String(error)}`);
      recordDetached(this.deps.errors, error);
    }
  }
}
