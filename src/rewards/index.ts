export { DailyBonusService, isDifferentCalendarDay } from './daily-bonus-service.ts';
export {
  dailyBonusEarnedMessage,
  dailyBonusOfferMessage,
  INVITATION_POINT_EARNED_MESSAGE,
  invitationPointEarnedMessage,
  PUZZLE_ADDITION_MESSAGE,
  USER_DELETED_MESSAGE,
} from './startup-dialog-contents.ts';
export {
  bonusChanceDisplayedKey,
  dailyBonusDisplayedKey,
  shouldShowInvitationCodeDialogKey,
} from './startup-preferences.ts';
export {
  ClearBonusReward,
  CLEAR_BONUS_REWARD_TYPE,
  type ClearBonusRewardDeps,
} from './clear-bonus-reward.ts';
