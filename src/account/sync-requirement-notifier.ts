import { StateNotifier } from '../core/state/state-notifier.ts';

/** Raised when the play data should be sent (back in the foreground, after points were spent). */
export class SyncRequirementNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  raise(): void {
    this.state = true;
  }

  clear(): void {
    this.state = false;
  }
}
