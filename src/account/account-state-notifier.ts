import { StateNotifier } from '../core/state/state-notifier.ts';
import type { UserNotifier } from '../store/user/user-notifier.ts';
import type { AccountService } from './account-service.ts';
import type { AccountState } from './account-state.ts';

export type AccountStateLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly state: AccountState }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING: AccountStateLoad = { status: 'loading' };

/**
 * The account state, derived on creation and again whenever the user changes (a stored e-mail, a
 * logout). Each run sends one request; only the newest run's outcome is kept. A change nobody
 * watches (the page closed) waits for the next reader, so the user's every points update does not
 * ask the server in the background.
 */
export class AccountStateNotifier extends StateNotifier<AccountStateLoad> {
  private run = 0;
  private readers = 0;
  private stale = false;
  private readonly stopListening: () => void;

  constructor(
    private readonly service: Pick<AccountService, 'loadAccountState'>,
    userNotifier: Pick<UserNotifier, 'subscribe'>,
  ) {
    super(LOADING);
    this.stopListening = userNotifier.subscribe(() => {
      if (this.readers > 0) this.load();
      else this.stale = true;
    });
    this.load();
  }

  override subscribe(listener: (state: AccountStateLoad) => void): () => void {
    const stop = super.subscribe(listener);
    this.readers++;
    if (this.stale) this.load();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.readers--;
      stop();
    };
  }

  /** The page asks again on every opening and on retry, but never next to a run still loading. */
  refreshUnlessLoading(): void {
    if (this.state.status !== 'loading') this.load();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private load(): void {
    const run = ++this.run;
    this.stale = false;
    this.state = LOADING;
    this.service.loadAccountState().then(
      (state) => {
        if (run === this.run) this.state = { status: 'data', state };
      },
      (error: unknown) => {
        if (run === this.run) this.state = { status: 'error', error };
      },
    );
  }
}
