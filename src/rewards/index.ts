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
