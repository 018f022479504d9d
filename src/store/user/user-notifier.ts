import { logDebug, logError, logFailureOf } from '../../core/logging/app-logger.ts';
import type { ErrorReporter } from '../../core/errors/error-reporter.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { SerialQueue } from '../../core/async/serial-queue.ts';
import type { DatabaseExecutor } from '../database/local-database.ts';
import { checkStoredInt } from '../model/row-readers.ts';
import { isDeletedUser } from '../preferences/preference-keys.ts';
import type { PreferencesRepository } from '../preferences/preferences-repository.ts';
import type { PushTokenRefreshes } from './push-token-refreshes.ts';
import { pushSettingOf, toggleUserPushSetting, type PushKind } from './user-push-settings.ts';
import type { User } from './user.ts';
import type { UserService } from './user-service.ts';

export class UserNotInitializedError extends Error {
  constructor() {
    super('User is not initialized.');
    this.name = 'UserNotInitializedError';
  }
}

/**
 * Holds the current user for every screen and service. Changes of the user (hints, points, the push
 * token, reloads) run one after another, each computed from the state its turn finds: a clear's
 * points and a bonus started together both count. A change made while no user is loaded fails with
 * `UserNotInitializedError`, so a caller never takes "nothing written" for success.
 *
 * A change that belongs to a transaction passes that transaction's executor: a change written through
 * the database itself would wait for the transaction that waits for it. The state follows the write
 * at once; after a rolled-back transaction the caller `reload`s.
 */
export class UserNotifier extends StateNotifier<User | null> {
  private readonly changes = new SerialQueue();
  private readonly stopTokenRefreshes: () => void;

  constructor(
    readonly userService: UserService,
    private readonly preferences: PreferencesRepository,
    pushTokens: PushTokenRefreshes,
    errors: ErrorReporter,
  ) {
    super(null);
    // Before the first start's registration there is no row yet; anything else is a fault to report.
    this.load().catch((error: unknown) => {
      if (error instanceof UserNotInitializedError) {
        logDebug('UserNotifier.load() -> no user yet');
        return;
      }
      logError(`UserNotifier.load() failed -> ${error instanceof Error ? error.name : typeof error}`);
      void Promise.resolve()
        .then(() => errors.recordError(error, error instanceof Error ? error.stack : null))
        .catch(logFailureOf('UserNotifier.load() recordError'));
    });
    this.stopTokenRefreshes = pushTokens.listenTokenRefresh((token) => {
      // A token that arrives before the first user row is sent with the registration instead.
      if (!this.state) return;
      this.change(async (user) => this.userService.updateFcmTokenIfChanged(user, token)).catch(
        (error: unknown) => logError(`UserNotifier.updateFcmToken() -> ${String(error)}`),
      );
    });
  }

  /** The loaded user, or the latest row when none is loaded (without keeping it). */
  async currentUser(): Promise<User> {
    if (this.state) return this.state;
    const user = await this.userService.fetchLatestUser();
    if (!user) throw new UserNotInitializedError();
    return user;
  }

  /** The user as every change started before this call leaves it: a read in turn with the changes. */
  userInTurn(): Promise<User> {
    return this.changes.run(() => this.currentUser());
  }

  /** Loads the latest row as the state; fails when there is none. */
  load(): Promise<void> {
    return this.changes.run(async () => {
      this.state = await this.currentUser();
    });
  }

  /** Re-reads the row; the loaded user stays when the row is gone. */
  reload(): Promise<void> {
    return this.changes.run(async () => {
      const latest = await this.userService.fetchLatestUser();
      if (latest) this.state = latest;
      else if (!this.state) throw new UserNotInitializedError();
    });
  }

  /** Adds (or with a negative number takes) hint medals, never below 0. */
  addHint(delta: number, executor?: DatabaseExecutor): Promise<void> {
    return this.change((user) =>
      this.serviceOn(executor).update(user.userId, {
        hint: Math.max(0, user.hint + checkStoredInt(delta, 'hint change')),
      }),
    );
  }

  /** Sets the point total, never below 0; nothing while the account is marked deleted. */
  updatePoint(total: number, executor?: DatabaseExecutor): Promise<void> {
    checkStoredInt(total, 'point');
    return this.change((user) => this.writePoint(user, total, executor));
  }

  /**
   * Adds points to the total that this change finds when its turn comes. Resolves with the points
   * that really reached the row: 0 while the account is marked deleted, less at the floor of 0.
   */
  async addPoints(points: number, executor?: DatabaseExecutor): Promise<number> {
    checkStoredInt(points, 'point change');
    let added = 0;
    await this.change(async (user) => {
      const updated = await this.writePoint(user, user.point + points, executor);
      if (updated) added = updated.point - user.point;
      return updated;
    });
    return added;
  }

  /**
   * Runs `work` in turn with the other changes of the loaded user; `work` may add points once through
   * `pay`, on the transaction it holds, so that they commit with its other writes or not at all. The
   * state takes the new total only once `work` has completed. `pay` resolves with the points that
   * reached the row, as `addPoints` does.
   */
  withPointsIn<T>(
    work: (user: User, pay: (points: number, txn: DatabaseExecutor) => Promise<number>) => Promise<T>,
  ): Promise<T> {
    return this.changes.run(async () => {
      const user = this.state;
      if (!user) throw new UserNotInitializedError();
      let paid: User | null = null;
      const result = await work(user, async (points, txn) => {
        checkStoredInt(points, 'point change');
        paid = await this.writePoint(user, user.point + points, txn);
        return paid ? paid.point - user.point : 0;
      });
      if (paid) this.state = paid;
      return result;
    });
  }

  /** Writes the invite code the server gave the loaded user. */
  setInviteCode(inviteCode: string): Promise<void> {
    return this.change((user) => this.userService.update(user.userId, { inviteCode }));
  }

  /** Counts one more application of the held user; without a held user nothing happens. */
  incrementApplyCount(): Promise<void> {
    return this.changes.run(async () => {
      const user = this.state;
      if (!user) return;
      const updated = await this.userService.update(user.userId, { numberOfApplying: user.numberOfApplying + 1 });
      if (updated) this.state = updated;
    });
  }

  /** Writes the account's e-mail into the held user's row; without a held user nothing happens. */
  setEmail(email: string): Promise<void> {
    return this.changes.run(async () => {
      const user = this.state;
      if (!user) return;
      const updated = await this.userService.update(user.userId, { email });
      if (updated) this.state = updated;
    });
  }

  /**
   * Inverts one push switch in the held user's row, in turn with the other changes (so two quick
   * taps flip it twice). Answers the switch as the state then holds it: the new one once written,
   * the old one when the row was not updated, false without a held user.
   */
  togglePushSetting(kind: PushKind): Promise<boolean> {
    return this.changes.run(async () => {
      const user = this.state;
      if (!user) return false;
      const pushSettings = toggleUserPushSetting(user.pushSettings, kind);
      const updated = await this.userService.update(user.userId, { pushSettings });
      if (updated) this.state = updated;
      return pushSettingOf((updated ?? user).pushSettings, kind);
    });
  }

  /** Marks the newest row deleted and holds it as re-read. */
  markDeleted(): Promise<void> {
    return this.change(() => this.userService.markDeleted());
  }

  override dispose(): void {
    this.stopTokenRefreshes();
    super.dispose();
  }

  private async writePoint(user: User, total: number, executor?: DatabaseExecutor): Promise<User | null> {
    if (await isDeletedUser(this.preferences)) return null;
    if (total === user.point) return null;
    return this.serviceOn(executor).update(user.userId, { point: Math.max(0, total) });
  }

  private serviceOn(executor: DatabaseExecutor | undefined): UserService {
    return executor ? this.userService.on(executor) : this.userService;
  }

  /** Runs a change of a loaded user in turn; its result, when there is one, becomes the state. */
  private change(apply: (user: User) => Promise<User | null>): Promise<void> {
    return this.changes.run(async () => {
      const user = this.state;
      if (!user) throw new UserNotInitializedError();
      const updated = await apply(user);
      if (updated) this.state = updated;
    });
  }
}
