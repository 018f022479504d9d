/*
 * Builds the provider overrides that let reward views render without a server, an ad or stored
 * data. The family runs the real RewardService over in-memory parts, while the daily-bonus
 * services are stubs that answer at once.
 */
import { override, type ProviderOverride } from '../../core/state/providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { MemoryPreferences } from '../../store/preferences/preference-store.ts';
import { dailyBonusServicesProvider } from '../daily-bonus/daily-bonus-providers.ts';
import { rewardServiceFamilyProvider } from '../reward-providers.ts';
import { RewardService, RewardServiceFamily } from '../reward-service.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { DialogService } from '../../ui/dialogs/dialog-service.ts';

/**
 * The rewards room for view tests: by default today's bonus still there, no video ever ready,
 * nothing sent.
 */
export function rewardTestOverrides(
  options: { readonly family?: RewardServiceFamily; readonly isTutorialRunning?: () => boolean } = {},
): ProviderOverride[] {
  // RewardService subscribes in its constructor, so the fake reporter needs a real notifier beside
  // its earn.
  const reporter = Object.assign(new StateNotifier(0), { earn: async () => 0 });
  const preferences = new MemoryPreferences();
  const clock = new VirtualClock();
  // A passed family is used as it is, and the parts above then go unused. Otherwise a service made
  // after discardRewardService still shares the same preferences and clock.
  const family =
    options.family ??
    new RewardServiceFamily(() => new RewardService({ reporter, preferences, clock, dailyBonusPoints: 5 }));
  return [
    override(rewardServiceFamilyProvider, family),
    override(dailyBonusServicesProvider, {
      dialogs: new DialogService(),
      sounds: { pauseMusic: () => undefined, resumeMusic: () => undefined, playEffect: () => undefined, playButtonTap: () => undefined },
      isDeletedUser: async () => false,
      // Stops at waiting: onRewarded and onClosed never come, so a tapped video stays at its
      // loading display.
      showRewardedAd: (callbacks) => callbacks.onWaiting(),
      showRewardedLoading: () => ({ close: () => undefined }),
      addPoints: async () => undefined,
      earnDailyBonus: async () => 0,
      currentPoints: async () => 0,
      logEvent: () => undefined,
      logBrazeEarnDailyBonus: () => undefined,
      isTutorialRunning: options.isTutorialRunning ?? (() => false),
    }),
  ];
}
