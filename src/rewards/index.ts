export { DailyBonusService, isDifferentCalendarDay } from './daily-bonus-service.ts';
export { RemoteUserData } from './remote-user-data.ts';
export {
  dailyBonusEarnedMessage,
  dailyBonusOfferMessage,
  INVITATION_POINT_EARNED_MESSAGE,
  invitationPointEarnedMessage,
  PUZZLE_ADDITION_MESSAGE,
  USER_DELETED_MESSAGE,
} from './startup-dialog-contents.ts';
export {
  BONUS_CHANCE_DISPLAYED_KEY,
  DAILY_BONUS_DISPLAYED_KEY,
  MemoryStartUpPreferences,
  SHOULD_SHOW_INVITATION_CODE_DIALOG_KEY,
  type StartUpPreferences,
} from './startup-preferences.ts';
export { ClearBonusReward, CLEAR_BONUS_REWARD_TYPE, type ClearBonusRewardDeps } from './clear-bonus-reward.ts';
