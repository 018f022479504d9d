import { logDebug, logFailureOf } from '../core/logging/app-logger.ts';
import type { ErrorReporter } from '../core/errors/error-reporter.ts';
import type { Clock } from '../core/time/clock.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { InitializedStatus } from './initialized-status.ts';

/** How a registration with the server ended. */
export type RegistrationOutcome =
  | { readonly kind: 'registered'; readonly inviteCode: string }
  | { readonly kind: 'maintenance' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** What the start-up initialisation needs of the user and the server. */
export interface UserRegistration {
  /** The current user's invite code; empty until the server has registered the user. */
  currentInviteCode(): Promise<string>;
  /** Registers the current user with the server. */
  register(): Promise<RegistrationOutcome>;
  /** Stores the invite code the server answered in the user row. */
  storeInviteCode(inviteCode: string): Promise<void>;
}

export interface UserInitializationDeps {
  /** Turns true once the app may start its initialisation (the version gate has answered). */
  readonly startupReady: StateNotifier<boolean>;
  readonly registration: UserRegistration;
  readonly clock: Clock;
  /** Hides the data-preparation and loading overlays when the work has run to its end. */
  readonly hideOverlays: () => void;
  /** Records a failed first check (no user row, an unreadable row). */
  readonly errors: ErrorReporter;
}

/** Drives `InitializedStatus`: from initial to succeeded or requireInitialize, then through initializing. */
export class UserInitializationNotifier extends StateNotifier<InitializedStatus> {
  constructor(private readonly deps: UserInitializationDeps) {
    super('initial');
    void this.decideInitial().catch((error: unknown) => {
      logDebug(`UserInitializationNotifier initial check failed -> error:${String(error)}`);
      // The games tab then offers "更新", which runs the initialisation again.
      this.state = 'failed';
      this.deps.errors.recordError(error, null).catch(logFailureOf('recording the initial check'));
    });
  }

  private async decideInitial(): Promise<void> {
    const [, inviteCode] = await Promise.all([
      this.waitForReady(),
      this.deps.registration.currentInviteCode(),
    ]);
    if (this.disposed || this.state !== 'initial') return;
    this.state = inviteCode !== '' ? 'succeeded' : 'requireInitialize';
  }

  private waitForReady(): Promise<void> {
    const gate = this.deps.startupReady;
    if (gate.state) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = gate.subscribe((ready) => {
        if (!ready) return;
        stop();
        resolve();
      });
    });
  }

  /** Runs the initialisation when it is still needed (or failed before); otherwise does nothing. */
  async initializeIfNeeded(delayMillis: number): Promise<void> {
    const retryable: InitializedStatus[] = ['requireInitialize', 'failed', 'duringMaintenance'];
    if (!retryable.includes(this.state)) return;
    this.state = 'initializing';
    logDebug(`initializeIfNeeded() state:InitializedStatus.${this.state}`);
    try {
      await this.deps.clock.delay(delayMillis);
      const { registration } = this.deps;
      let inviteCode = await registration.currentInviteCode();
      logDebug(`user -> inviteCode:${inviteCode}`);
      let maintenance = false;
      if (inviteCode === '') {
        const outcome = await registration.register();
        if (outcome.kind === 'registered' && outcome.inviteCode !== '') {
          await registration.storeInviteCode(outcome.inviteCode);
          logDebug(`complete create remote user. inviteCode:${outcome.inviteCode}`);
          inviteCode = await registration.currentInviteCode();
        } else {
          maintenance = outcome.kind === 'maintenance';
          logDebug(`user creation failed. state:${outcome.kind}`);
        }
      }
      this.state = inviteCode !== '' ? 'succeeded' : maintenance ? 'duringMaintenance' : 'failed';
      logDebug(`complete create puzzle data. state:InitializedStatus.${this.state}`);
      this.deps.hideOverlays();
    } catch (error) {
      logDebug(`initializeIfNeeded() failed -> error:${String(error)}`);
      this.state = 'failed';
    }
  }
}
