import { analyticsServiceProvider } from '../../src/services/analytics/analytics-providers.ts';
import { LocalAppLauncher } from '../../src/platform/app-launcher/local-app-launcher.ts';
import { appLauncherProvider } from '../../src/services/series/series-providers.ts';
import { RecordingAnalytics } from '../../src/services/analytics/analytics-test-fixtures.ts';
import { render } from '@testing-library/react';
import { errorReporterProvider } from '../../src/services/error-reporting/error-reporting-providers.ts';
import { atom, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import {
  AppOpenAdManager,
  adSlotServicesProvider,
  appOpenAdManagerProvider,
  idleAdSlotServices,
} from '../../src/ads/index.ts';
import { accountServerProvider } from '../../src/account/account-providers.ts';
import { accountMailSettingsProvider, logoutProvider } from '../../src/account/account-service-providers.ts';
import { apiPlatformProvider } from '../../src/api/api-providers.ts';
import { applyOverrides, override } from '../../src/core/state/providers.ts';
import { BoolNotifier } from '../../src/core/state/state-notifier.ts';
import { LocalHashing } from '../../src/platform/hashing/local-hashing.ts';
import { LocalHttpTransport } from '../../src/platform/http/local-http-transport.ts';
import { LocalMobileAds } from '../../src/platform/ad-sdk/local-mobile-ads.ts';
import {
  MemoryTutorialStateStore,
  tutorialEffectsProvider,
  tutorialStateStoreProvider,
  type TutorialEffects,
} from '../../src/tutorial/index.ts';
import { DialogHost } from '../../src/ui/dialogs/dialog-host.tsx';
import { dialogServiceProvider } from '../../src/ui/dialogs/dialog-service.ts';
import { loadingServiceProvider, type LoadingState } from '../../src/ui/scaffold/loading-service.ts';
import { mainTabsResetProvider } from '../../src/ui/scaffold/main-screen-return.ts';
import { PageNavigatorContext, type PageNavigator } from '../../src/ui/scaffold/page-navigator.ts';
import { touchBlockingProvider } from '../../src/ui/scaffold/touch-blocking.ts';
import { tapSoundProvider } from '../../src/ui/tap-sound.ts';
import { textLinkOpenerProvider } from '../../src/ui/text-link-button.tsx';
import { API_URL, KEY } from '../api/stand-in-harness.ts';
import { accountFixture, appLogout } from './account-fixture.ts';
import { API_DOMAIN } from './account-harness.ts';

/**
 * Given to the page as the mail sender domain, and exported so that a test can look for it in the
 * page's text.
 */
export const MAIL_DOMAIN = 'mail.example.jp';

/**
 * An account page over the in-process stand-in with a loaded user. Records the overlay's state each
 * time a dialog opens, so a test can tell that the overlay was gone first.
 */
export async function renderAccountPage(
  page: (close: () => void) => ReactNode,
  options: { email?: string; tutorial?: string } = {},
) {
  const f = await accountFixture(options.email ?? '');
  // One instance serves both the tutorial effects and the provider, so isDisabled shows the
  // combined result of what the page and the tutorial did.
  const adManager = new AppOpenAdManager({ clock: f.clock, mobileAds: new LocalMobileAds(), reporting: { logEvent: () => {} } });
  // The default 'ended' puts the page outside the tutorial; a test that needs to be inside it
  // passes another saved value, such as 'skip'.
  const tutorialStore = new MemoryTutorialStateStore(options.tutorial ?? 'ended');
  // The order of the tutorial's effects among the flow's own steps, for the tests that need it.
  const tutorialCalls: string[] = [];
  // Only the end of the suppression is recorded. A call with true leaves no entry in
  // tutorialCalls.
  const tutorialEffects: TutorialEffects = {
    disableAppOpenAd: () => adManager.disable(),
    enableAppOpenAd: () => adManager.enable(),
    setInAppMessagesSuppressed: (suppressed) => {
      if (!suppressed) tutorialCalls.push('in-app messages');
    },
  };
  // A test can apply further overrides to the same store after rendering, as the logout test does
  // to count tab resets.
  applyOverrides(f.store, [
    override(apiPlatformProvider, {
      transport: new LocalHttpTransport(f.clock, (request) => f.standIn.api.fetch(request)),
      connectivity: f.connectivity,
      hashing: new LocalHashing(KEY, 'VITE_LOCAL_HASH_KEY'),
    }),
    override(accountServerProvider, { apiBaseUrl: API_URL, apiDomain: API_DOMAIN }),
    override(errorReporterProvider, f.errors),
    override(analyticsServiceProvider, new RecordingAnalytics()),
    override(accountMailSettingsProvider, { mailSenderDomain: MAIL_DOMAIN }),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(
      touchBlockingProvider,
      atom(() => new BoolNotifier(false)),
    ),
    override(tutorialStateStoreProvider, tutorialStore),
    override(tutorialEffectsProvider, tutorialEffects),
    override(appOpenAdManagerProvider, adManager),
    override(adSlotServicesProvider, idleAdSlotServices()),
    override(appLauncherProvider, new LocalAppLauncher({ openExternal: async () => true })),
    override(mainTabsResetProvider, () => undefined),
    override(textLinkOpenerProvider, async () => undefined),
    override(logoutProvider, appLogout(f).logout),
  ]);
  const loading = f.store.get(loadingServiceProvider);
  const overlayShown: LoadingState[] = [];
  // Hidden states are skipped, so a length of 1 means that the overlay was announced as visible
  // once.
  loading.subscribe((state) => {
    if (state.isVisibleLoading) overlayShown.push(state);
  });
  const dialogs = f.store.get(dialogServiceProvider);
  const overlayAtDialog: boolean[] = [];
  let openDialogs = 0;
  // Subscribers hear of closing dialogs too, so only growth counts. With lengths 0, 1, 0, 1 the
  // array gets two entries, one for each opening.
  dialogs.subscribe((entries) => {
    if (entries.length > openDialogs) overlayAtDialog.push(loading.state.isVisibleLoading);
    openDialogs = entries.length;
  });
  let closes = 0;
  let pops = 0;
  // A page with one below it: the back control shows, and pops are counted.
  const navigator: PageNavigator = { canPop: () => true, pop: () => void pops++, listenBack: () => () => {} };
  const element = (
    <PageNavigatorContext.Provider value={navigator}>
      {page(() => void closes++)}
    </PageNavigatorContext.Provider>
  );
  // The wildcard route renders the same element for whatever path the page navigates to. Tests
  // therefore check the router's pathname, not the content of a target page.
  const router = createMemoryRouter([{ path: '*', element }], {
    initialEntries: ['/page'],
  });
  // The dialog host stands beside the router and must share its store, otherwise it would not show
  // the dialogs that the page opens.
  render(
    <Provider store={f.store}>
      <RouterProvider router={router} />
      <DialogHost />
    </Provider>,
  );
  // Spreading the fixture lets tests hand this object to helpers that expect a fixture, such as
  // verifiedAccount and appLogout.
  return {
    ...f,
    adManager,
    tutorialCalls,
    router,
    overlayShown,
    overlayAtDialog,
    // Functions, because a plain number would be copied at return and stay 0 while the page goes
    // on counting.
    closes: () => closes,
    pops: () => pops,
    /** Lets the stand-in answer and the page follow. */
    settle: async () => {
      // Each turn lets pending promise callbacks and I/O proceed, without advancing the fixture's
      // clock. Work that needs more than 20 turns calls for another settle or a findBy query.
      for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    },
  };
}
