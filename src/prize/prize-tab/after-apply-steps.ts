import type { Prize } from '../../api/models/prize.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { User } from '../../store/user/user.ts';
import { appliedPrizeLog, type AppliedPrizeLog } from '../apply/apply-flow.ts';
import type { PrizeListNotifier } from '../prize-list/prize-list-notifier.ts';

const STEP_DELAY_MILLIS = 300;

/** The toast after an application: "枚" for tickets, "ポイント" for points. */
export function appliedToastText(prize: Prize, count: number): string {
  return prize.usesTickets ? `${count}枚応募しました！` : `${count}ポイント応募しました！`;
}

export interface AfterApplyDeps {
  readonly clock: Clock;
  readonly isMounted: () => boolean;
  readonly isTutorialRunning: () => boolean;
  showToast(text: string): Promise<void>;
  /** The tutorial moves on to the lottery tab. */
  goLottery(): void;
  showReviewRequest(): Promise<void>;
  currentUser(): Promise<User>;
  logCompleteApplyForPrize(log: AppliedPrizeLog): void;
  raiseExchangeBadge(): Promise<void>;
}

/**
 * The steps after an application, one per call as the list's fields say: first the toast (then the
 * tutorial moves on), then the follow-up (the review request after exactly the second application,
 * else the completion event and the 交換所 dot). Resolves when the step started has ended, or at
 * once when none is due. A view gone meanwhile leaves the fields for the next one.
 */
export async function runAfterApplyStep(list: PrizeListNotifier, deps: AfterApplyDeps): Promise<void> {
  if (list.toastDue) {
    await deps.clock.delay(STEP_DELAY_MILLIS);
    if (deps.isMounted() && list.appliedPrize && list.appliedCount > 0)
      await deps.showToast(appliedToastText(list.appliedPrize, list.appliedCount));
    if (!deps.isMounted()) return;
    deps.goLottery();
    list.toastDue = false;
    list.followUpDue = true;
    return;
  }
  if (!list.followUpDue) return;
  const prize = list.appliedPrize;
  const count = list.appliedCount;
  list.appliedPrize = null;
  list.appliedCount = 0;
  list.followUpDue = false;
  await deps.clock.delay(STEP_DELAY_MILLIS);
  if (!deps.isMounted()) return;
  if (list.numberOfApplications === 2) {
    await deps.showReviewRequest();
    return;
  }
  if (deps.isTutorialRunning() || prize === null || count <= 0) return;
  deps.logCompleteApplyForPrize(appliedPrizeLog(prize, await deps.currentUser(), count));
  await deps.raiseExchangeBadge();
}
