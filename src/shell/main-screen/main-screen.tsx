import { useAtomValue, useStore } from 'jotai';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useFinishSplashAfterFirstFrame } from '../../ui/splash-context.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import { mainScreenScaffoldViewModelProvider } from '../../ui/scaffold/custom-scaffold-view-model.ts';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { PuzzleTabPage } from '../../game-screens/index.ts';
import { ExchangeHistoryTab, ExchangePage, ExchangeTabIcons } from '../../exchange/index.ts';
import { StartUpDialogHost } from '../startup-dialogs/index.ts';
import { AccountHeaderSection, startupInitializationProvider } from '../../account/index.ts';
import {
  mainTabIndexProvider,
  subTabCountRegistryProvider,
  subTabIndexProvider,
} from '../tabs/tab-providers.ts';
import { trackingFlowCompletedProvider } from '../tracking/tracking-gate.ts';
import { useTrackingGate } from '../tracking/use-tracking-gate.ts';
import { isTutorialRunning, readTutorialInProgressFromRef } from '../../tutorial/index.ts';
import { mainScreenServicesProvider } from './main-screen-services.ts';
import { MainScreenTabState } from './main-screen-tab-state.ts';
import { MainTabBar } from './main-tab-bar.tsx';
import { mainTabs, type MainTab } from './main-tabs.ts';
import { OtherMenuButton } from './other-menu-button.tsx';
import { TabPagePending } from '../../ui/tab-page-pending.tsx';
import { TabPageFrame } from './tab-page-frame.tsx';
import { afterFrame } from '../../ui/after-frame.ts';
import { MAIN_SCREEN_PATH } from '../../ui/scaffold/main-screen-return.ts';

function tabAction(tab: MainTab, playTap: () => void): ReactNode {
  if (tab.type.name === 'prize' || tab.type.name === 'lottery')
    return <OtherMenuButton onTapSound={playTap} />;
  return tab.type.name === 'exchange' ? <ExchangeTabIcons /> : undefined;
}

function tabPage(tab: MainTab, playTap: () => void): ReactNode {
  return (
    <TabPageFrame tab={tab} action={tabAction(tab, playTap)}>
      {(subTab) =>
        tab.type.name === 'puzzle' ? (
          <PuzzleTabPage subTabIndex={subTab} />
        ) : tab.type.name === 'exchange' && subTab === 0 ? (
          <ExchangePage />
        ) : tab.type.name === 'exchange' && subTab === 1 ? (
          <ExchangeHistoryTab />
        ) : tab.type.name === 'settings' ? (
          <>
            <AccountHeaderSection />
            <TabPagePending title={tab.label} />
          </>
        ) : (
          <TabPagePending title={tab.subTabLabels[subTab] ?? tab.label} />
        )
      }
    </TabPageFrame>
  );
}

/**
 * The home screen: five tab pages (no swiping between them), the tab bar under the banner slot, and the
 * start-up steps that continue here (tracking gate, dialogs, play-data sync, splash removal). Its page
 * frame refuses the back gesture, so back never leaves it.
 */
export function MainScreen() {
  const store = useStore();
  const services = useAtomValue(mainScreenServicesProvider);
  const mainTab = useAtomValue(mainTabIndexProvider);
  const watchedIndex = useNotifier(mainTab);
  const status = useNotifier(useAtomValue(startupInitializationProvider));
  const scaffoldModel = useAtomValue(mainScreenScaffoldViewModelProvider);
  const tutorialRunning = isTutorialRunning({ store, mounted: true });
  const trackingFlowCompleted = useAtomValue(trackingFlowCompletedProvider);
  const { pathname, search } = useLocation();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const syncRequested = useRef(false);
  const [tabState] = useState(() => {
    logDebug('AbstractMainScreen() this:MainScreen');
    return new MainScreenTabState({
      mainTab,
      subTab: (i) => store.get(subTabIndexProvider(mainTabs[i]!.pageId)),
      prizeFilter: services.prizeFilter,
      playButtonTap: () => services.playButtonTap(),
      logContentView: (page, subTab) => services.logContentView(page, subTab),
      onPageSelected: (i) => services.onPageSelected(i),
    });
  });

  const registry = useAtomValue(subTabCountRegistryProvider);
  for (const tab of mainTabs) registry.set(tab.pageId, tab.subTabLabels.length);
  tabState.syncWith(watchedIndex);
  useTrackingGate(status);
  // The first frame of the main screen removes the splash.
  useFinishSplashAfterFirstFrame();

  // The tutorial's start: once the gate is open, its overlay (not the whole page) takes the touches.
  useEffect(() => {
    if (!trackingFlowCompleted) return;
    return afterFrame(() => {
      if (isTutorialRunning({ store, mounted: true })) readTutorialInProgressFromRef(store).set(false);
    });
  });

  useEffect(() =>
    afterFrame(() => {
      if (!tutorialRunning && !services.isWChanceTutorialActive()) services.tryToShowStartUpDialogs();
      services.touchVersionGate();
      if (!tutorialRunning && !syncRequested.current) {
        syncRequested.current = true;
        services.requestPlayDataSync();
      }
    }),
  );

  const selected = tabState.controllerIndex;
  const tab = mainTabs[selected]!;
  return (
    <div data-screen="main" style={{ position: 'fixed', inset: 0 }}>
      <CustomScaffold
        titleView={<div data-key="currentPointKey" />}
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
          <div role="tabpanel" data-tab-page={tab.type.name} style={{ height: '100%' }}>
            {tabPage(tab, () => services.playButtonTap())}
          </div>
        }
        bottomBar={
          <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <div data-banner-placement="main" />
            <MainTabBar
              selectedIndex={selected}
              services={services}
              onTap={(index) => {
                tabState.tap(index);
                rerender();
              }}
            />
          </div>
        }
      />
    </div>
  );
}
