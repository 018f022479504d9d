/*
 * Carries a login's link step from the raw input to a result. The input is validated first, then
 * the stored user's device uuid goes to the server with the e-mail and password, and the answer
 * text decides the case. Wrong input and failed requests become failure results instead of
 * exceptions.
 */
import {
  failedRequestMessage,
  EMAIL_NOT_REGISTERED_MESSAGE,
  INCORRECT_PASSWORD_MESSAGE,
} from '../account-messages.ts';
import type { AccountApiService } from '../account-api-service.ts';
import { validateEmail, validatePassword } from '../account-validation.ts';
import type { UserNotifier } from '../../store/user/user-notifier.ts';
import type { User } from '../../store/user/user.ts';
import { AccountLoginResult } from './account-login-result.ts';
import {
  ALREADY_LOGGED_IN_MESSAGE,
  EMAIL_NOT_REGISTERED_SHORT_MESSAGE,
  LINK_FAILED_MESSAGE,
  LOGGED_IN_MESSAGE,
} from './login-messages.ts';

export interface AccountLinkDeps {
  readonly api: AccountApiService;
  readonly userNotifier: UserNotifier;
  /** Read when the answer comes: the tutorial's shorter not-registered text. */
  isTutorialRunning(): boolean;
}

/**
 * The link step of a login. "error_user" and "error_email_exist" mean that another device holds the
 * account's data, which this one may take over; everywhere else they are failures.
 */
export class AccountLinkService {
  constructor(private readonly deps: AccountLinkDeps) {}

  async link(email: string, password: string): Promise<AccountLoginResult> {
    // The password is checked only when the e-mail has no message, so the e-mail's message wins if
    // both are wrong. Nothing is sent in either case.
    const invalid = validateEmail(email) ?? validatePassword(password);
    if (invalid) return AccountLoginResult.failure(invalid);
    const user = await this.deps.userNotifier.currentUser();
    const result = await this.deps.api.link(user.deviceUuid, email, password);
    return result.when({
      // Wrapped in a promise because the success branch is asynchronous, so both branches return
      // the same type.
      failure: (error) =>
        Promise.resolve(AccountLoginResult.failure(failedRequestMessage(error, LINK_FAILED_MESSAGE))),
      success: (answer) => this.answered(answer, user, email),
    });
  }

  private async answered(answer: string, user: User, email: string): Promise<AccountLoginResult> {
    // Success is the e-mail echoed back, compared exactly; any other text is looked up as an error
    // code.
    if (answer === email) {
      // Skips the write when the stored e-mail already matches. Otherwise it is awaited, so the
      // e-mail has been set before the caller learns of the success, and an error in setEmail()
      // rejects link() as a whole.
      if (user.email !== email) await this.deps.userNotifier.setEmail(email);
      return AccountLoginResult.linkAccountComplete(LOGGED_IN_MESSAGE);
    }
    switch (answer) {
      case 'error_email_not_exist':
        return AccountLoginResult.failure(
          this.deps.isTutorialRunning() ? EMAIL_NOT_REGISTERED_SHORT_MESSAGE : EMAIL_NOT_REGISTERED_MESSAGE,
        );
      case 'error_incorrect_password':
        return AccountLoginResult.failure(INCORRECT_PASSWORD_MESSAGE);
      // No message here: LoginFlow reacts to this case by asking the user to confirm the
      // take-over.
      case 'error_user':
      case 'error_email_exist':
        return AccountLoginResult.needMigration;
      case 'error_link_already':
        return AccountLoginResult.failure(ALREADY_LOGGED_IN_MESSAGE);
      // Unknown answers, an empty one included, count as a failed link.
      default:
        return AccountLoginResult.failure(LINK_FAILED_MESSAGE);
    }
  }
}
