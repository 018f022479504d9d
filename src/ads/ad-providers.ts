/*
 * Declares the keys under which other code reaches the full-screen ad objects; the type-only
 * imports keep the ad classes themselves out of this module's runtime dependencies.
 */
import { requiredProvider } from '../core/state/providers.ts';
import type { AppOpenAdManager } from './app-open-ad-manager.ts';
import type { InterstitialPresenter } from './interstitial-presenter.ts';
import type { RewardedAdPresenter } from './rewarded-ad-presenter.ts';

/**
 * Page tests bind this to a real AppOpenAdManager over LocalMobileAds.
 */
export const appOpenAdManagerProvider = requiredProvider<AppOpenAdManager>('appOpenAdManagerProvider');
/** `showInterstitialWithVolumeCheck` for every placement (the game pages, "apply", "lottery_lose"). */
export const interstitialPresenterProvider = requiredProvider<InterstitialPresenter>('interstitialPresenterProvider');
/** `showRewardedAd` for every placement. */
export const rewardedAdPresenterProvider = requiredProvider<RewardedAdPresenter>('rewardedAdPresenterProvider');
