export { DailyBonusService, isDifferentCalendarDay } from './daily-bonus-service.ts';
export {
  dailyBonusEarnedMessage,
  dailyBonusOfferMessage,
  invitationPointEarnedMessage,
  PUZZLE_ADDITION_MESSAGE,
  USER_DELETED_MESSAGE,
} from './startup-dialog-contents.ts';
export {
  bonusChanceDisplayedKey,
  dailyBonusDisplayedKey,
  shouldShowInvitationCodeDialogKey,
} from './startup-preferences.ts';
export { ClearBonusReward } from './clear-bonus-reward.ts';
export { WChanceGrant } from './wchance/w-chance-grant.ts';
export { WChanceRepository, type WChanceRepositoryDeps } from './wchance/w-chance-repository.ts';
export {
  pendingWChanceRewardsKey,
  WChanceRewardQueue,
  type WChanceRewardQueueDeps,
} from './wchance/w-chance-reward-queue.ts';
export { DisplayedCoinNotifier } from './wchance/displayed-coin-notifier.ts';
export { displayedCoinNotifierProvider, wChanceRewardQueueProvider } from './wchance/w-chance-providers.ts';
