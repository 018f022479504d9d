import {
  PlayDataSyncTrigger,
  playDataSyncServiceProvider,
  syncRequirementNotifierProvider,
} from '../account/index.ts';
import { applyOverrides, assertProvidersBound, type AppStore } from '../core/state/providers.ts';
import { defaultDeepLinkSettings } from '../shell/deep-links/deep-link-settings.ts';
import type { ExitApp } from '../shell/error-hooks/error-hooks.ts';
import { localDatabaseProvider } from '../store/database/database-providers.ts';
import { bindAccount } from './account-bindings.ts';
import { bindAdSlots } from './ad-slot-bindings.ts';
import { bindAffiliateDeals } from './affiliate-bindings.ts';
import { bindAds } from './ads-bindings.ts';
import type { AppDescriptor } from './app-descriptor.ts';
import { appDescriptor } from './app-descriptor-instance.ts';
import type { AppPlatform, PagePlatform } from './app-platform.ts';
import { AppServices } from './app-services.ts';
import { createAppStore } from './app-store.ts';
import { installPlayDataHooks } from './dev-hooks.ts';
import { bindExchange } from './exchange-bindings.ts';
import { bindRegistration } from './registration-bindings.ts';
import { bindGameScreens } from './game-screens-bindings.ts';
import { bindSeries } from './series-bindings.ts';
import { bindPrize } from './prize-bindings.ts';
import { bindLottery } from './lottery-bindings.ts';
import { bindRewards } from './rewards-bindings.ts';
import { bindServices } from './services-bindings.ts';
import { bindSettings } from './settings-bindings.ts';
import { bindShell, bindStartUpDialogs, type ShellSettings } from './shell-bindings.ts';
import { bindTutorial } from './tutorial-bindings.ts';

/** The product's settings of the frame and the account mails. */
const shellSettings: ShellSettings = Object.freeze({
  deepLinks: defaultDeepLinkSettings,
  supportAddress: 'support@corvelin.jp',
});
/** The domain the account mails are sent from, named in the sign-up and reset notes. */
const MAIL_SENDER_DOMAIN = 'corvelin.jp';

/** The app's services and its one provider store, built by `composeApp`. */
export interface ComposedApp {
  readonly services: AppServices;
  readonly store: AppStore;
  readonly descriptor: AppDescriptor;
  /**
   * Binds the page's services (links, sound, the data take-over, the screens' services) once the
   * start-up has finished; later calls only answer the same page platform. Fails naming each required
   * provider left unbound.
   */
  bindPage(): PagePlatform;
}

/**
 * The composition root: every service of the app is built here from the platform implementations
 * chosen by the caller (the browser's in `main`, fakes in tests) and bound in one list.
 */
export function composeApp(
  platform: AppPlatform,
  page: () => PagePlatform,
  exit: ExitApp,
  descriptor: AppDescriptor = appDescriptor(),
): ComposedApp {
  const services = new AppServices(platform, exit);
  const store = createAppStore(services.overrides());
  let bound: PagePlatform | null = null;
  return {
    services,
    store,
    descriptor,
    bindPage: () => {
      if (bound) return bound;
      bound = page();
      bindRooms(store, descriptor, bound, services);
      assertProvidersBound(store);
      installPlayDataHooks(store, services.developerOptions);
      return bound;
    },
  };
}

/**
 * Binds each room from its bindings file, in order: a room is built once the rooms it reads are
 * bound, so it takes their services when it is made.
 */
function bindRooms(
  store: AppStore,
  descriptor: AppDescriptor,
  platform: PagePlatform,
  services: AppServices,
): void {
  const { analytics, errorReporter: errors } = services;
  const skipNextAppOpenAd = () => services.appOpenAds.skipNextShow();
  // A statement on the play data waits for its opening.
  const openDatabase = async () => void (await store.get(localDatabaseProvider).getVersion());
  const { sounds, deviceInfo, overrides } = bindServices(store, platform, services);
  applyOverrides(store, overrides);
  applyOverrides(store, bindAds(store, platform, services));
  const affiliate = bindAffiliateDeals(store, descriptor);
  applyOverrides(store, affiliate.overrides);
  applyOverrides(
    store,
    bindAdSlots(
      { ...platform, clock: services.platform.clock, random: services.platform.random },
      services,
      affiliate.deals.hasNewAffiliatePresents,
    ),
  );
  const startUpDialogs = bindStartUpDialogs(store, analytics);
  const account = bindAccount(store, {
    descriptor,
    deviceInfo,
    openDatabase,
    dialogs: startUpDialogs.manager,
    share: platform.share,
    mailSenderDomain: MAIL_SENDER_DOMAIN,
    skipNextAppOpenAd,
  });
  applyOverrides(store, account.overrides);
  applyOverrides(store, bindExchange(store, descriptor, platform, skipNextAppOpenAd));
  applyOverrides(store, bindSeries(store, descriptor, platform, skipNextAppOpenAd));
  applyOverrides(
    store,
    bindRegistration(store, { descriptor, platform, mailSenderDomain: MAIL_SENDER_DOMAIN, skipNextAppOpenAd }),
  );
  applyOverrides(
    store,
    bindSettings(
      store,
      descriptor,
      platform,
      { supportAddress: shellSettings.supportAddress, supportMailDomain: MAIL_SENDER_DOMAIN },
      skipNextAppOpenAd,
    ),
  );
  applyOverrides(
    store,
    bindRewards(store, descriptor, {
      analytics,
      sounds,
      inAppMessaging: services.platform.inAppMessaging,
    }),
  );
  applyOverrides(store, bindLottery(store, descriptor));
  const sync = new PlayDataSyncTrigger({
    service: () => store.get(playDataSyncServiceProvider),
    requirement: store.get(syncRequirementNotifierProvider),
  });
  applyOverrides(store, bindPrize(store, descriptor, { analytics, sounds, sync, platform }));
  applyOverrides(
    store,
    bindGameScreens(store, {
      analytics,
      errors,
      sounds,
      adjust: services.platform.adjust,
      sync,
      developerOptions: services.developerOptions,
    }),
  );
  applyOverrides(store, bindTutorial(store, services.fcm));
  applyOverrides(
    store,
    bindShell(store, {
      descriptor,
      platform,
      services,
      settings: shellSettings,
      startUpDialogs,
      sounds,
      deviceInfo,
      login: account.login,
      logout: account.logout,
      sync,
      openDatabase,
    }),
  );
}
