import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { Clock } from '../../core/time/clock.ts';
import { mainTabPageIds } from './main-tab-page-ids.ts';

/** The selected main tab, 0 to 4. */
export class MainTabIndexNotifier extends StateNotifier<number> {
  constructor(private readonly clock: Clock) {
    super(0);
  }

  /**
   * Switches to `index` after `delayMillis` (a timer even for 0, so the state never changes within
   * the call). The index is checked before the wait: a pending switch still lands if the state
   * changes meanwhile.
   */
  async changeTab(index: number, delayMillis = 0): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= mainTabPageIds.length || index === this.state)
      return;
    await this.clock.delay(delayMillis);
    this.state = index;
  }
}
