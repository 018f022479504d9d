export { DailyBonusService, isDifferentCalendarDay } from './daily-bonus-service.ts';
export { RewardType } from './reward-type.ts';
export { RewardService, RewardServiceFamily, type RewardServiceDeps } from './reward-service.ts';
export { RewardEarnReporter, type RewardEarnReporterDeps } from './reward-earn-reporter.ts';
export { pendingRewardEarnsKey, type RewardEarnExtra } from './pending-reward-earn.ts';
export { earnClearBonus, type ClearBonusEarn, type ClearBonusServices } from './clear-bonus.ts';
export {
  invitationPointEarnedMessage,
  PUZZLE_ADDITION_MESSAGE,
  USER_DELETED_MESSAGE,
} from './startup-dialog-contents.ts';
export {
  bonusChanceDisplayedKey,
  dailyBonusDisplayedKey,
  dailyBonusRewardEarnedKey,
  shouldShowInvitationCodeDialogKey,
} from './startup-preferences.ts';
export { WChanceGrant } from './wchance/w-chance-grant.ts';
export {
  W_CHANCE_PLAYER_CHANGED,
  WChanceRepository,
  type WChanceAnswer,
  type WChanceRepositoryDeps,
} from './wchance/w-chance-repository.ts';
export {
  pendingWChanceRewardsKey,
  WChanceRewardQueue,
  type WChanceRewardQueueDeps,
} from './wchance/w-chance-reward-queue.ts';
export { DisplayedCoinNotifier } from './wchance/displayed-coin-notifier.ts';
export { displayedCoinNotifierProvider, wChanceRewardQueueProvider } from './wchance/w-chance-providers.ts';
export { rewardServiceFamilyProvider } from './reward-providers.ts';
export { DailyBonusButton } from './daily-bonus/daily-bonus-button.tsx';
export { dailyBonusServicesProvider } from './daily-bonus/daily-bonus-providers.ts';
export {
  showDailyBonusDialog,
  showDailyBonusEarnedDialog,
  type DailyBonusAppServices,
} from './daily-bonus/daily-bonus-openers.tsx';
export { rewardTestOverrides } from './testing/reward-test-overrides.ts';
export {
  isCountingUp,
  printWChanceViewState,
  WChanceViewModel,
  type WChanceViewState,
} from './wchance/w-chance-view-model.ts';
export { WChanceDialogSteps, type WChanceFlowServices, type WChanceFlowView } from './wchance/w-chance-dialog-steps.ts';
export {
  WChanceDialogFlow,
  wChanceFlowServicesProvider,
  type WChanceFlowAppServices,
} from './wchance/w-chance-dialog-flow.tsx';
export {
  EXCHANGE_COIN_KEY,
  showWChanceChallengeDialog,
  showWChanceCoinDialog,
  WChanceChallengeDialog,
  WChanceCoinDialog,
} from './wchance/w-chance-dialogs.tsx';
