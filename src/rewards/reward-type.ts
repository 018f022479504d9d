/** The kinds of rewarded video, as each report names it in "reward_type". */
export const RewardType = {
  dailyBonus: 'daily_bonus',
  clearBonus: 'clear_bonus',
  /** Never reported: its medals are added on the device only. */
  hintMedal: 'hint_medal',
  playBonus: 'play_bonus',
  collaboClear: 'collabo_clear',
} as const;

export type RewardType = (typeof RewardType)[keyof typeof RewardType];
