import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { BonusChance, BonusChanceNotifier } from './bonus-chance-notifier.ts';
import { LotteryResultArgs } from './lottery-result-args.ts';

export const LOTTERY_NOT_DRAWN_MESSAGE =
  'まだ抽選が完了していません。\n抽選完了まで今しばらくお待ちください。';

/** What the lottery tab does on the outcomes' behalf. */
export interface BonusChanceOutcomeViews {
  /** Opens the result page; settles when it has been left. */
  openResult(args: LotteryResultArgs): Promise<unknown>;
  /** A message with "閉じる"; the not-drawn notice is grey. */
  showMessage(text: string, grey: boolean): Promise<unknown>;
  /** The app-wide overlay with touches blocked, while a result is being prepared. */
  showLoading(): void;
  hideLoading(): void;
  readonly mounted: boolean;
}

/**
 * Follows the tab's bonus chance: the overlay while a result is prepared, the result page for a
 * prepared one, a message for one that cannot be shown; each outcome ends back at the start. Returns
 * the function that stops following.
 */
export function followBonusChance(
  notifier: BonusChanceNotifier,
  views: BonusChanceOutcomeViews,
  resumeShownCoins: () => void,
): () => void {
  let previous: BonusChance['kind'] = notifier.state.kind;
  const onOutcome = async (state: BonusChance) => {
    switch (state.kind) {
      case 'available':
        await views.openResult(new LotteryResultArgs(state.prize, state.confirmed, state.grant));
        // The result page takes the main screen's place, so the tab is not mounted on the way back:
        // the coins are shown again whatever became of it, or they would stay frozen.
        resumeShownCoins();
        notifier.reset();
        return;
      case 'unavailable':
      case 'failed':
        if (!views.mounted) return;
        if (state.kind === 'failed') await views.showMessage(state.message, false);
        else await views.showMessage(LOTTERY_NOT_DRAWN_MESSAGE, true);
        notifier.reset();
        return;
      default:
        return;
    }
  };
  return notifier.subscribe((state) => {
    if ((state.kind === 'loading') !== (previous === 'loading')) {
      if (state.kind === 'loading') views.showLoading();
      else views.hideLoading();
    }
    previous = state.kind;
    onOutcome(state).catch(logFailureOf('followBonusChance'));
  });
}
