import { logDebug } from '../core/logging/app-logger.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { Clock } from '../core/time/clock.ts';

/** The longest the start-up waits for a version gate that has not answered. */
export const STARTUP_READY_LIMIT_MILLIS = 3000;

export interface StartupReadyDeps {
  /** True when no allowed version was ever stored. */
  hasNoStoredVersion(): Promise<boolean>;
  /** The version gate: null until it has answered. */
  readonly versionGate: StateNotifier<boolean | null>;
  readonly clock: Clock;
}

/**
 * Turns true once the version gate has had its chance to decide, so the start-up does not run ahead
 * of it: at once when a version was stored before, else on the gate's answer or after 3 s.
 */
export class StartupReadyNotifier extends StateNotifier<boolean> {
  constructor(private readonly deps: StartupReadyDeps) {
    super(false);
    this.start().catch((error: unknown) => {
      // Reading the preference failed: waiting longer would keep the start-up from ever running.
      logDebug(`StartupReadyNotifier.start() failed -> error:${String(error)}`);
      this.state = true;
    });
  }

  private async start(): Promise<void> {
    await this.waitForVersionGate();
    this.state = true;
  }

  private async waitForVersionGate(): Promise<void> {
    if (!(await this.deps.hasNoStoredVersion())) return;
    const gate = this.deps.versionGate;
    if (gate.state !== null) return;
    await new Promise<void>((resolve) => {
      const timer = this.deps.clock.setTimeout(finish, STARTUP_READY_LIMIT_MILLIS);
      const stop = gate.subscribe((answer) => {
        if (answer !== null) finish();
      });
      function finish(): void {
        timer.cancel();
        stop();
        resolve();
      }
    });
  }
}
