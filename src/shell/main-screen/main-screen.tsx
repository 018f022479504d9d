import { BannerAdWidget } from '../../ads/index.ts';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useFinishSplashAfterFirstFrame } from '../../ui/splash-context.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import { mainScreenScaffoldViewModelProvider } from '../../ui/scaffold/custom-scaffold-view-model.ts';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { useNotifier, useNotifierRead } from '../../ui/use-notifier.ts';
import { LoadingIndicator, smallLoadingIndicator } from '../../ui/loading-indicator.tsx';
import { userSetupProvider } from '../root-page/root-page-services.ts';
import { StartUpDialogHost } from '../startup-dialogs/index.ts';
import { startupInitializationProvider } from '../../account/index.ts';
import {
  mainTabIndexProvider,
  subTabCountRegistryProvider,
  subTabIndexProvider,
} from '../tabs/tab-providers.ts';
import { brazeServiceProvider } from '../../services/attribution/attribution-providers.ts';
import { trackingFlowCompletedProvider } from '../../services/tracking/tracking-gate.ts';
import { useTrackingGate } from '../../services/tracking/use-tracking-gate.ts';
import { tutorialServiceProvider } from '../../tutorial/index.ts';
import { useGoPrizeOnPuzzleTab, useTutorialOverlays, useTutorialStart } from './main-screen-tutorial.ts';
import { WChanceMainScreenVisibility, WChanceTutorial } from './w-chance-tutorial.tsx';
import { mainScreenServicesProvider } from './main-screen-services.ts';
import { MainScreenTabState } from './main-screen-tab-state.ts';
import { MainTabBar } from './main-tab-bar.tsx';
import { mainTabs, type MainTab } from './main-tabs.ts';
import { OtherMenuButton } from './other-menu-button.tsx';
import { TabPagePending } from '../../ui/tab-page-pending.tsx';
import { MainTabPage } from './main-tab-page.tsx';
import { PrizeTabPage } from './prize-tab-page.tsx';
import { afterFrame } from '../../ui/after-frame.ts';
import { MAIN_SCREEN_PATH } from '../../ui/scaffold/main-screen-return.ts';
import type { RoomRoutes, TabPageEntry } from '../../ui/scaffold/room-routes.ts';

/** The page of a tab whose room is not built yet. */
function pendingTabPage(tab: MainTab): TabPageEntry {
  return { tab: tab.type, page: ({ title }) => <TabPagePending title={title} /> };
}

/**
 * A tab's page in its frame. The prize and lottery pages carry the menu at the right of their bar;
 * the exchange page its own item; the others none.
 */
function TabPage({
  tab,
  entry,
  userReady,
  tutorialRunning,
  prizePageShownRef,
}: {
  tab: MainTab;
  entry: TabPageEntry;
  userReady: boolean;
  tutorialRunning: boolean;
  prizePageShownRef: { current: boolean };
}): ReactNode {
  const services = useAtomValue(mainScreenServicesProvider);
  const playTap = () => services.playButtonTap();
  const menu = tab.type === 'prize' || tab.type === 'lottery';
  const frame = {
    tab,
    trailing: menu ? <OtherMenuButton onTapSound={playTap} /> : entry.action,
    onTabTap: (mainTabName: string, title: string) => {
      playTap();
      services.logContentView(mainTabName, title);
    },
    children: (subTabIndex: number) =>
      userReady ? (
        entry.page({ subTabIndex, title: tab.subTabLabels[subTabIndex] ?? tab.label })
      ) : (
        <UserPreparing />
      ),
  };
  if (tab.type !== 'prize') return <MainTabPage {...frame} titles={tab.subTabLabels} />;
  return (
    <PrizeTabPage
      {...frame}
      firstShowing={() => {
        const first = !prizePageShownRef.current;
        prizePageShownRef.current = true;
        return first;
      }}
      logBrazeCustomEvent={(name) => services.logBrazeCustomEvent(name)}
      inAppMessagesAllowed={() => !tutorialRunning && !services.isWChanceTutorialActive()}
    />
  );
}

/**
 * The start-up steps that need the local user row, mounted once it is set up: the tracking gate over
 * tab 0's initialisation, the dialogs and the play-data sync after each frame.
 */
function UserStartUpSteps({ tutorialRunning, puzzleTabSelected }: { tutorialRunning: boolean; puzzleTabSelected: boolean }) {
  const services = useAtomValue(mainScreenServicesProvider);
  const status = useNotifier(useAtomValue(startupInitializationProvider));
  const syncRequested = useRef(false);
  useTrackingGate(status);
  useTutorialOverlays(status);
  useGoPrizeOnPuzzleTab(puzzleTabSelected, services.isWChanceTutorialActive());
  useEffect(() =>
    afterFrame(() => {
      if (!tutorialRunning && !services.isWChanceTutorialActive()) services.tryToShowStartUpDialogs();
      if (!tutorialRunning && !syncRequested.current) {
        syncRequested.current = true;
        services.requestPlayDataSync();
      }
    }),
  );
  return null;
}

/** Where a tab's page stands while the local user row is being set up. */
function UserPreparing() {
  return (
    <div data-preparing="user" style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
      <LoadingIndicator {...smallLoadingIndicator} />
    </div>
  );
}

/**
 * The home screen: five tab pages (no swiping between them), the tab bar under the banner slot, and the
 * start-up steps that continue here (tracking gate, dialogs, play-data sync, splash removal). It draws
 * at once; the tab pages and the steps that need the local user row wait for its set-up. Its page
 * frame refuses the back gesture, so back never leaves it. The tab pages are the rooms'.
 */
export function MainScreen({ rooms }: { rooms: readonly RoomRoutes[] }) {
  const store = useStore();
  // Braze follows the local user from the main screen's first build on.
  useAtomValue(useAtomValue(brazeServiceProvider));
  const services = useAtomValue(mainScreenServicesProvider);
  const mainTab = useAtomValue(mainTabIndexProvider);
  const userReady = useNotifier(useAtomValue(userSetupProvider)) === true;
  const scaffoldModel = useAtomValue(mainScreenScaffoldViewModelProvider);
  const tutorial = useAtomValue(tutorialServiceProvider);
  const tutorialRunning = useNotifierRead(tutorial, (t) => t.isRunning);
  const trackingFlowCompleted = useAtomValue(trackingFlowCompletedProvider);
  const { pathname, search } = useLocation();
  const [tabState] = useState(() => {
    logDebug('AbstractMainScreen() this:MainScreen');
    const state = new MainScreenTabState({
      mainTab,
      subTab: (i) => store.get(subTabIndexProvider(mainTabs[i]!.pageId)),
      prizeFilter: services.prizeFilter,
      playButtonTap: () => services.playButtonTap(),
      logContentView: (page, subTab) => services.logContentView(page, subTab),
      onPageSelected: (i) => services.onPageSelected(i),
    });
    state.syncWith(mainTab.state);
    return state;
  });
  const selected = useNotifier(tabState);
  // The prize page's Braze events go out on its first showing in the main screen's life.
  const prizePageShownRef = useRef(false);
  useEffect(() => tabState.follow(), [tabState]);

  // The sub-tab counts are known before any tab page draws.
  const registry = useAtomValue(subTabCountRegistryProvider);
  useState(() => {
    for (const tab of mainTabs) registry.set(tab.pageId, tab.subTabLabels.length);
  });
  // The first frame of the main screen removes the splash.
  useFinishSplashAfterFirstFrame();

  useTutorialStart();

  useEffect(() => afterFrame(() => services.touchVersionGate()));

  const tab = mainTabs[selected]!;
  const entry = rooms.find((room) => room.tabPage?.tab === tab.type)?.tabPage ?? pendingTabPage(tab);
  const header = rooms.find((room) => room.mainHeader)?.mainHeader;
  const screen = (
    <div data-screen="main" style={{ position: 'fixed', inset: 0 }}>
      <WChanceTutorial />
      <CustomScaffold
        titleView={header ?? <div data-key="currentPointKey" />}
        showBackButton={false}
        hideAppBarShadow
        disablePop
        // Pages under "/main" are drawn over the main screen; they answer the back while shown.
        listensToBack={pathname === MAIN_SCREEN_PATH}
        showStartUpDialogs
        startUpDialogHost={
          services.startUpDialogs && (
            <StartUpDialogHost
              manager={services.startUpDialogs.manager}
              presenter={services.startUpDialogs.presenter}
              location={`${pathname}${search}`}
              trackingFlowCompleted={trackingFlowCompleted}
            />
          )
        }
        scrollController={scaffoldModel.scrollController}
        scrollable={!tutorialRunning}
        body={
          <div role="tabpanel" data-tab-page={tab.type} style={{ height: '100%' }}>
            <TabPage
              key={tab.type}
              tab={tab}
              entry={entry}
              userReady={userReady}
              tutorialRunning={tutorialRunning}
              prizePageShownRef={prizePageShownRef}
            />
            {userReady && (
              <UserStartUpSteps tutorialRunning={tutorialRunning} puzzleTabSelected={tab.type === 'puzzle'} />
            )}
          </div>
        }
        bottomBar={
          <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <BannerAdWidget placement="main" />
            <MainTabBar selectedIndex={selected} services={services} onTap={(index) => tabState.tap(index)} />
          </div>
        }
      />
    </div>
  );
  return <WChanceMainScreenVisibility>{screen}</WChanceMainScreenVisibility>;
}
