import type { ApiRepository } from '../../api/api-repository.ts';
import { AccountRegistrationPost } from '../../api/models/account-registration-post.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import type { ExchangeCoin } from '../../store/user/exchange-coin.ts';
import type { User } from '../../store/user/user.ts';
import { decodeMigrationNewUser, restoredUser } from './migration-new-user.ts';

export const MIGRATION_ERROR_CODE = 'error_migration';

export interface AccountMigrationDeps {
  readonly api: ApiRepository;
  /** A fresh user record; touches no table. */
  buildNewUser(): Promise<User>;
  restore(
    answer: unknown,
    user: User,
    coin: ExchangeCoin | null,
    complete: () => Promise<void>,
  ): Promise<boolean>;
}

/** Takes the account's data over onto this device. */
export class AccountMigrationService {
  constructor(private readonly deps: AccountMigrationDeps) {}

  /**
   * "" on success, else the refusal's error code ("error_migration" when the answer cannot be
   * restored). A failed request is thrown as its `ApiError`.
   */
  async migrate(deviceUuid: string, email: string, password: string): Promise<string> {
    const { api } = this.deps;
    const result = await api.postAccountMigration(
      deviceUuid,
      new AccountRegistrationPost(email, password, ''),
    );
    // The answer holds the account's device uuid (its credential): only the outcome is logged.
    logDebug(`response: ${result.isSuccess ? 'success' : result.toString()}`);
    const answer = result.when({
      success: (json) => json,
      failure: (error) => {
        throw error;
      },
    });
    // An answer with "error_code" is a refusal whatever the code holds, an empty text included.
    if (Object.hasOwn(answer, 'error_code')) {
      const code = answer['error_code'];
      return typeof code === 'string' && code !== '' ? code : MIGRATION_ERROR_CODE;
    }
    let account;
    try {
      account = decodeMigrationNewUser(answer['new_user']);
    } catch (error) {
      logDebug(`Migration failed: the new user cannot be read: ${String(error)}`);
      return MIGRATION_ERROR_CODE;
    }
    const user = restoredUser(await this.deps.buildNewUser(), account, email);
    const complete = async () => {
      const completion = await api.postAccountComplete(user.deviceUuid, email, { inTransaction: true });
      logDebug(`completionResult: ${completion.toString()}`);
      completion.when({
        success: () => undefined,
        failure: (error) => {
          throw error;
        },
      });
    };
    const restored = await this.deps.restore(answer, user, account.coin, complete);
    return restored ? '' : MIGRATION_ERROR_CODE;
  }
}
