import type { SerialQueue } from '../core/async/serial-queue.ts';
import { logDebug, logFailureOf } from '../core/logging/app-logger.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { User } from '../store/user/user.ts';

/** The two halves of the set-up. (An object: a provider's value must not be a function.) */
export interface UserSetupSteps {
  /** Creates the user row or refreshes it, and loads it; fails when the row cannot be made ready. */
  setUpUser(): Promise<User>;
  /** Gives analytics the user's id and brings the push topics in line with its switches. */
  onUserReady(user: User): Promise<void>;
}

/**
 * The local user set-up, once per notifier (the root page's retry makes a new one). State: null while
 * it runs, true when the row is ready, false when it failed, so the root page can offer to run it
 * again. The lock keeps a retry from running alongside a set-up that has not finished.
 */
export class UserSetupNotifier extends StateNotifier<boolean | null> {
  /** `lock` is the app's one set-up lock, shared by every notifier the retries make. */
  constructor(
    private readonly steps: UserSetupSteps,
    lock: SerialQueue,
  ) {
    super(null);
    lock.run(() => this.setUp()).catch(logFailureOf('UserSetupNotifier.setUp'));
  }

  private async setUp(): Promise<void> {
    let user: User;
    try {
      user = await this.steps.setUpUser();
      logDebug(`user -> userId:${user.userId}`);
    } catch (error) {
      logDebug(`UserSetupNotifier.setUp() failed -> error:${String(error)}`);
      this.state = false;
      return;
    }
    // Analytics and topics report their own failures; neither keeps the app from starting.
    await this.steps.onUserReady(user).catch(logFailureOf('UserSetupNotifier.onUserReady'));
    this.state = true;
  }
}
