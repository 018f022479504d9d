/*
 * Builds the service object of the apply flow by forwarding its calls to the app's providers. The
 * user, app and tutorial services are fetched once, when the object is made; the prize list,
 * lottery and prize services are looked up at each call. The application count passes through the
 * prize list: recordApplication writes it there and numberOfApplications reads it back, so the
 * recording has to finish before the flow decides about the interstitial.
 */
import type { AppStore } from '../../core/state/providers.ts';
import { tutorialServiceProvider } from '../../tutorial/index.ts';
import { userNotifierProvider } from '../../store/user/user-providers.ts';
import { lotteryServiceProvider } from '../lottery-data/lottery-providers.ts';
import { prizeAppServicesProvider } from '../prize-app-services.ts';
import { prizeDescriptorProvider } from '../prize-descriptor.ts';
import { prizeListProvider } from '../prize-list/prize-list-providers.ts';
import { prizeServiceProvider } from '../prize-providers.ts';
import type { ApplyServices } from './apply-flow.ts';

/** The apply flow's services over the app's providers, for the sheet of `view`. */
export function applyServicesOf(store: AppStore, view: { readonly mounted: boolean }): ApplyServices {
  const descriptor = store.get(prizeDescriptorProvider);
  const users = store.get(userNotifierProvider(descriptor.userServiceConfig));
  const app = store.get(prizeAppServicesProvider);
  const tutorial = store.get(tutorialServiceProvider);
  const list = () => store.get(prizeListProvider(descriptor)).notifier;
  return {
    currentUser: () => users.currentUser(),
    applyPrize: (uuid, id, count) =>
      store.get(prizeServiceProvider(descriptor.apiBaseUrl)).applyPrize(uuid, id, count),
    updatePoint: (point) => users.updatePoint(point),
    reloadLotteryData: async () => {
      const lottery = store.get(lotteryServiceProvider(descriptor));
      // The summary is set once the load has finished, so a rejected load leaves the old one in
      // place.
      lottery.summary.set(await lottery.load());
    },
    setCoinExpiry: (expiry) => app.setCoinExpiry(expiry),
    recordApplication: async () => {
      // The tutorial's application is not counted; the sync is asked for either way.
      try {
        if (!tutorial.isRunning) {
          await users.incrementApplyCount();
          // The user is read again after the increment, so the list receives the raised total.
          list().numberOfApplications = (await users.currentUser()).numberOfApplying;
        }
      } finally {
        // Runs even when counting fails; the error still reaches the caller afterwards.
        app.raiseSyncRequirement();
      }
    },
    numberOfApplications: () => list().numberOfApplications,
    isTutorialRunning: () => tutorial.isRunning,
    logApply: (prizeId, count) => app.logEvent('Apply', { prize_id: prizeId, applying_point: count }),
    logBrazeApplyForPrize: (log) => app.logBrazeCustomEvent('apply_for_prize', { ...log }),
    showApplyInterstitial: () => app.showApplyInterstitial(view),
  };
}
