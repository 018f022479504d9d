import type { StartUpDialogChecks } from './startup-dialog-manager.ts';

/** Test checks with nothing due and no remote data, unless the test says otherwise. */
export function idleChecks(overrides: Partial<StartUpDialogChecks> = {}): StartUpDialogChecks {
  return {
    invitationFeatureEnabled: false,
    shouldShowInvitationCodeDialog: async () => false,
    isDailyBonusDue: async () => false,
    discardRewardService: () => undefined,
    isBonusChanceDue: async () => false,
    fetchRemoteUserData: async () => null,
    saveDeletedUser: async () => undefined,
    clearDisplayedMarks: async () => undefined,
    ...overrides,
  };
}
