import { StateNotifier } from '../core/state/state-notifier.ts';

/**
 * Counts finished logins and logouts: each time one of the notifiers turns true the count grows,
 * starting from 1 (none before the first change).
 */
export class AccountChangeCounter extends StateNotifier<number | null> {
  private readonly stops: (() => void)[];

  constructor(login: StateNotifier<boolean | null>, logout: StateNotifier<boolean | null>) {
    super(null);
    const onChange = (value: boolean | null) => {
      if (value === true) this.state = (this.state ?? 0) + 1;
    };
    this.stops = [login.subscribe(onChange), logout.subscribe(onChange)];
  }

  override dispose(): void {
    for (const stop of this.stops) stop();
    super.dispose();
  }
}
