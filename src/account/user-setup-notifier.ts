import { logDebug, logFailureOf } from '../core/logging/app-logger.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';

/**
 * The local user set-up: creates the user row when missing or refreshes it, once per notifier (a retry
 * makes a new one). State: null while it runs, true when the row is ready, false when it failed.
 */
export class UserSetupNotifier extends StateNotifier<boolean | null> {
  constructor(private readonly setUpUser: () => Promise<void>) {
    super(null);
    void this.setUp().catch(logFailureOf('setUp'));
  }

  private async setUp(): Promise<void> {
    try {
      await this.setUpUser();
      this.state = true;
    } catch (error) {
      logDebug(`UserSetupNotifier.setUp() failed -> error:${String(error)}`);
      this.state = false;
    }
  }
}
