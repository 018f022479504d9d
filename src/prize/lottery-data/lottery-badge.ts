import type { AsyncValue } from '../../core/state/async-value-notifier.ts';
import { StateNotifier, type Listener } from '../../core/state/state-notifier.ts';
import type { LotteryResultItem } from './lottery-result-item.ts';
import type { LotteryResultItemsNotifier } from './lottery-result-items-notifier.ts';

/** A drawn result not looked at yet; nothing while the list loads or has failed. */
export function hasUnconfirmedResult(items: AsyncValue<readonly LotteryResultItem[]>): boolean {
  return (
    items.status === 'data' && items.value.some((item) => item.prize.winnersCount >= 1 && !item.confirmed)
  );
}

/**
 * The dot on the 抽選 tab, following the lottery results. The results are taken on the first
 * subscription, so that binding the badge starts no request.
 */
export class LotteryBadgeNotifier extends StateNotifier<boolean> {
  private stop: (() => void) | null = null;

  constructor(private readonly items: () => LotteryResultItemsNotifier) {
    super(false);
  }

  override subscribe(listener: Listener<boolean>): () => void {
    if (this.stop === null && !this.disposed) {
      const items = this.items();
      this.stop = items.subscribe((state) => {
        this.state = hasUnconfirmedResult(state);
      });
      this.state = hasUnconfirmedResult(items.state);
    }
    return super.subscribe(listener);
  }

  override dispose(): void {
    this.stop?.();
    super.dispose();
  }
}
