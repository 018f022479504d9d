import { wrongAnswerFields } from '../../api/api-answer.ts';
import type { ApiRepository } from '../../api/api-repository.ts';
import type { AccountTakeOverPlayData } from '../../api/models/account-take-over-response.ts';
import { AccountRegistrationPost } from '../../api/models/account-registration-post.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import type { ExchangeCoin } from '../../store/user/exchange-coin.ts';
import type { User } from '../../store/user/user.ts';
import { takeOverNewUser, restoredUser } from './take-over-new-user.ts';

export const TAKE_OVER_ERROR_CODE = 'error_migration';

/** The server answered the take-over's completion with an error code instead of the e-mail. */
export class CompletionRefused extends Error {
  constructor(readonly answer: string) {
    super(`the completion was refused: ${answer}`);
  }
}

export interface AccountMigrationDeps {
  readonly api: ApiRepository;
  /** A fresh user record; touches no table. */
  buildNewUser(): Promise<User>;
  restore(
    playData: AccountTakeOverPlayData,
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
      success: (value) => value,
      failure: (error) => {
        // JSON that is no take-over answer cannot be restored; any other failure is the request's.
        if (wrongAnswerFields(error)) return null;
        throw error;
      },
    });
    if (answer === null) return TAKE_OVER_ERROR_CODE;
    if (answer.kind === 'refused') return answer.errorCode ?? TAKE_OVER_ERROR_CODE;
    const account = takeOverNewUser(answer.newUser);
    const user = restoredUser(await this.deps.buildNewUser(), account, email);
    const complete = async () => {
      const completion = await api.postAccountComplete(user.deviceUuid, email);
      logDebug(`completionResult: ${completion.toString()}`);
      const answer = completion.when({
        success: (text) => text,
        failure: (error) => {
          throw error;
        },
      });
      // An account answer other than the e-mail is the server's refusal (Overview: the e-mail on
      // success, else an error code): the completion failed, and the restore is rolled back.
      if (answer !== email) throw new CompletionRefused(answer);
    };
    const restored = await this.deps.restore(answer.playData, user, account.coin, complete);
    return restored ? '' : TAKE_OVER_ERROR_CODE;
  }
}
