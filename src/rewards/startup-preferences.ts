import { z } from 'zod';
import { preferenceKey, textPreference } from '../store/preferences/preference-store.ts';

// The start-up dialogs' marks, each declared once with its type.

/** The local date-time the daily bonus was last offered (its printed form); null before the first. */
export const dailyBonusDisplayedKey = textPreference('daily_bonus_displayed');
/** The local date-time of the last earned daily-bonus video (local ISO text); null before the first. */
export const dailyBonusRewardEarnedKey = textPreference('daily_bonus_reward_earned');
export const bonusChanceDisplayedKey = textPreference('bonus_chance_displayed');
export const shouldShowInvitationCodeDialogKey = preferenceKey<boolean | null>(
  'should_show_invitation_code_dialog',
  z.boolean().nullable(),
  null,
);
