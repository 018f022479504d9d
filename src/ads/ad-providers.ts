import { requiredProvider } from '../core/state/providers.ts';
import type { AppOpenAdManager } from './app-open-ad-manager.ts';
import type { InterstitialControllers } from './interstitial-controllers.ts';

export const appOpenAdManagerProvider = requiredProvider<AppOpenAdManager>('appOpenAdManagerProvider');
export const interstitialControllersProvider = requiredProvider<InterstitialControllers>('interstitialControllersProvider');
