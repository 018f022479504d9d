import { StateNotifier } from '../../core/state/state-notifier.ts';
import { PrizeListNotifier, type PrizeListDeps } from './prize-list-notifier.ts';

/**
 * The prize list of one app, made when a view first takes it and made anew after an invalidation:
 * each new list loads afresh and starts with every filter and order reset. When the last view lets
 * go, the list is disposed; the next view to take it gets a new one. Its state is the current list.
 */
export class PrizeListHolder extends StateNotifier<PrizeListNotifier | null> {
  private holders = 0;

  constructor(readonly deps: PrizeListDeps) {
    super(null);
  }

  /** The current list without holding it (made when there is none). */
  get notifier(): PrizeListNotifier {
    const current = this.state;
    if (current !== null) return current;
    const made = new PrizeListNotifier(this.deps);
    this.state = made;
    return made;
  }

  /** Holds the list for a view, making it when there is none; the function returned lets it go. */
  hold(): () => void {
    this.holders++;
    void this.notifier;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.holders === 0) this.drop();
    };
  }

  /** Disposes the list; a held one is made anew (and loads) at once. */
  invalidate(): void {
    this.drop();
    if (this.holders > 0) void this.notifier;
  }

  private drop(): void {
    this.state?.dispose();
    this.state = null;
  }
}
