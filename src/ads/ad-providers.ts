import { overridableProvider } from '../core/state/providers.ts';
import { AppOpenAdManager } from './app-open-ad-manager.ts';
import { InterstitialControllers } from './interstitial-controllers.ts';

export const appOpenAdManagerProvider = overridableProvider(() => new AppOpenAdManager(), 'appOpenAdManagerProvider');
export const interstitialControllersProvider = overridableProvider(() => new InterstitialControllers(), 'interstitialControllersProvider');
