import { logDebug, logError } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { SerialQueue } from '../../core/async/serial-queue.ts';
import { isDeletedUser } from '../preferences/preference-keys.ts';
import type { PreferencesRepository } from '../preferences/preferences-repository.ts';
import type { PushTokenRefreshes } from './push-token-refreshes.ts';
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
 * points and a bonus started together both count.
 */
export class UserNotifier extends StateNotifier<User | null> {
  private readonly changes = new SerialQueue();
  private readonly stopTokenRefreshes: () => void;

  constructor(
    readonly userService: UserService,
    private readonly preferences: PreferencesRepository,
    pushTokens: PushTokenRefreshes,
  ) {
    super(null);
    this.load().catch((error: unknown) => logDebug(`UserNotifier.load() -> no user yet: ${String(error)}`));
    this.stopTokenRefreshes = pushTokens.listenTokenRefresh((token) => {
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

  /** Loads the latest row as the state; fails when there is none. */
  load(): Promise<void> {
    return this.changes.run(async () => {
      this.state = await this.currentUser();
    });
  }

  /** Re-reads the row of a loaded user. */
  reload(): Promise<void> {
    return this.change(async (user) => (await this.userService.fetchLatestUser()) ?? user);
  }

  /** Adds (or with a negative number takes) hint medals, never below 0. */
  addHint(delta: number): Promise<void> {
    return this.change((user) =>
      this.userService.update(user.userId, { hint: Math.max(0, user.hint + delta) }),
    );
  }

  /** Sets the point total, never below 0; nothing while the account is marked deleted. */
  updatePoint(total: number): Promise<void> {
    return this.change((user) => this.writePoint(user, total));
  }

  /** Adds points to the total that this change finds when its turn comes. */
  addPoints(points: number): Promise<void> {
    return this.change((user) => this.writePoint(user, user.point + points));
  }

  override dispose(): void {
    this.stopTokenRefreshes();
    super.dispose();
  }

  private async writePoint(user: User, total: number): Promise<User | null> {
    if (await isDeletedUser(this.preferences)) return null;
    if (total === user.point) return null;
    return this.userService.update(user.userId, { point: Math.max(0, total) });
  }

  /** Runs a change of a loaded user in turn; its result, when there is one, becomes the state. */
  private change(apply: (user: User) => Promise<User | null>): Promise<void> {
    return this.changes.run(async () => {
      const user = this.state;
      if (!user) return;
      const updated = await apply(user);
      if (updated) this.state = updated;
    });
  }
}
