/*
 * Keeps the settings page's account row in step with the stored user, the deleted-device flag and
 * the server. A build first sets the logged-out value, then starts two detached jobs that may
 * replace it: one reads the local flag and shows the stored e-mail, the other asks the server
 * while a verification is pending. Both write the same state, and neither waits for the other.
 * Their failures are logged and recorded, since no caller awaits them.
 */
import { logError } from '../core/logging/app-logger.ts';
import type { ErrorReporter } from '../core/errors/error-reporter.ts';
import { recordDetached } from '../services/error-reporting/detached-work.ts';
import { Value, type ValueField } from '../core/value/value.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { PreferencesRepository } from '../store/preferences/preferences-repository.ts';
import {
  isDeletedUser,
  readAccountVerificationProcessing,
  setAccountVerificationProcessing,
} from '../store/preferences/preference-keys.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';
import type { AccountApiService } from './account-api-service.ts';

/** The settings page's account row: its title and the e-mail shown as logged in. */
export class AccountHeaderValue extends Value {
  constructor(
    readonly email: string,
    readonly title: string,
  ) {
    super();
  }

  static readonly loggedOut = new AccountHeaderValue('', 'ログイン/新規登録');
  static userInfo(email: string): AccountHeaderValue {
    return new AccountHeaderValue(email, 'ユーザー情報');
  }

  /**
   * An empty e-mail stands for "not logged in", so `loggedOut` gives false here.
   */
  get hasEmail(): boolean {
    return this.email !== '';
  }

  get typeName(): string {
    return 'AccountHeaderValue';
  }

  valueFields(): readonly ValueField[] {
    return [
      ['email', this.email],
      ['title', this.title],
    ];
  }
}

export interface AccountHeaderDeps {
  readonly api: AccountApiService;
  readonly userNotifier: UserNotifier;
  readonly preferences: PreferencesRepository;
  readonly errors: ErrorReporter;
}

/** Starts logged out; shows the user's e-mail once the device is known not to be deleted. */
export class AccountHeaderNotifier extends StateNotifier<AccountHeaderValue> {
  /**
   * The unsubscribe functions of the two listeners the constructor adds; `dispose` empties the
   * list.
   */
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: AccountHeaderDeps) {
    super(AccountHeaderValue.loggedOut);
    this.stops.push(deps.userNotifier.subscribe(() => this.build()));
    // Marking the device deleted drops the row to logged out at once. The flag turning false
    // changes nothing here; the next build reads it again.
    this.stops.push(
      deps.preferences.deletedUser.listen((deleted) => {
        if (deleted) this.state = AccountHeaderValue.loggedOut;
      }),
    );
    this.build();
  }

  /** Starts again from the logged-out value, as a fresh header would (the settings page does so once shown). */
  rebuild(): void {
    this.build();
  }

  /** Asks the server only while a sign-up or e-mail change waits for its verification. */
  async refreshIfVerifying(): Promise<void> {
    if (await readAccountVerificationProcessing(this.deps.preferences)) await this.refresh();
  }

  async refresh(): Promise<void> {
    const { api, userNotifier, preferences } = this.deps;
    const user = await userNotifier.currentUser();
    const result = await api.fetchAccountExist(user.deviceUuid);
    result.when({
      success: (answer) => {
        // Without an e-mail, or with an expiration still set (the address is unverified), the row
        // and the processing flag stay as they are, so a later build asks the server again.
        if (answer.email === '' || answer.expiration !== '') return;
        this.detached(userNotifier.setEmail(answer.email));
        this.state = AccountHeaderValue.userInfo(answer.email);
        // With the flag cleared, later builds skip the request in `refreshIfVerifying`.
        this.detached(setAccountVerificationProcessing(preferences, false));
      },
      failure: () => undefined,
    });
  }

  override dispose(): void {
    // `splice(0)` empties the list as it hands the functions over, so each runs once even if
    // `dispose` is called again.
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }

  private build(): void {
    this.state = AccountHeaderValue.loggedOut;
    const user = this.deps.userNotifier.state;
    this.detached(
      isDeletedUser(this.deps.preferences).then((deleted) => {
        // No user, an empty e-mail or a deleted device leaves the logged-out value set above.
        if (user && user.email !== '' && !deleted) this.state = AccountHeaderValue.userInfo(user.email);
      }),
    );
    this.detached(this.refreshIfVerifying());
  }

  /**
   * Catches the rejection here, so it does not surface as an unhandled one while the caller goes
   * on without waiting.
   */
  private detached(work: Promise<void>): void {
    work.catch((error: unknown) => {
      logError(`AccountHeaderNotifier failed: ${String(error)}`);
      recordDetached(this.deps.errors, error);
    });
  }
}
