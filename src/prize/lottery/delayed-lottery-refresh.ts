import type { Clock } from '../../core/time/clock.ts';

export const LOTTERY_REFRESH_DELAY_MS = 300;

/** "更新" and a selection of the lottery tab: the list is requested again 300 ms later. */
export async function delayedLotteryRefresh(clock: Clock, list: { invalidate(): void }): Promise<void> {
  await clock.delay(LOTTERY_REFRESH_DELAY_MS);
  list.invalidate();
}
