import { RewardedAdPresenter, rewardedAdPresenterProvider } from '../ads/index.ts';
import { override, type ProviderOverride } from '../core/state/providers.ts';
import type { PagePlatform } from './app-platform.ts';

/** The ads that need the page: the rewarded videos. */
export function bindAds(platform: PagePlatform): ProviderOverride[] {
  return [override(rewardedAdPresenterProvider, new RewardedAdPresenter(platform.rewardedAd))];
}
