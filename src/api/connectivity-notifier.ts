import { logDebug } from '../core/logging/app-logger.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { ConnectivityPort } from '../platform/connectivity/connectivity.ts';

/** Whether a network is available: null until the platform first answers. */
export class ConnectivityNotifier extends StateNotifier<boolean | null> {
  private readonly unsubscribe: () => void;

  constructor(private readonly connectivity: ConnectivityPort) {
    super(null);
    this.unsubscribe = connectivity.subscribe((online) => {
      this.state = online;
    });
    // A failed first query leaves the state unknown; the next change event sets it.
    this.check().catch((error: unknown) =>
      logDebug(`ConnectivityNotifier.check() failed -> ${String(error)}`),
    );
  }

  async check(): Promise<boolean> {
    const online = await this.connectivity.isOnline();
    this.state = online;
    return online;
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
