/*
 * Turns the W-chance status into pointers and a dialog on the main screen. One effect listens for
 * the exchange tab being chosen and moves the status on; the other runs after each render and
 * shows or closes whatever the current status calls for. Both work on the same status notifier, so
 * a step made by the first brings about the render that triggers the second. Showing goes through
 * one switcher, which knows the pointer now on screen.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import {
  CoinDescriptionDialog,
  showCoinDialog,
  wChanceTutorialProvider,
  WChanceTutorialStatus,
} from '../../exchange/index.ts';
import {
  tutorialEffectsProvider,
  tutorialMaskStatesProvider,
  tutorialOverlayLayerProvider,
  TutorialOverlaySwitcher,
  WChanceBackToMainTutorialOverlay,
  WChanceGoExchangeTutorialOverlay,
  type TutorialOverlay,
  type TutorialOverlayContext,
} from '../../tutorial/index.ts';
import { afterFrame } from '../../ui/after-frame.ts';
import { dialogServiceProvider } from '../../ui/dialogs/dialog-service.ts';
import { PageVisibilityWrapper } from '../../ui/page-visibility.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { useViewRef } from '../../ui/use-view-ref.ts';
import { exchangePageKey, mainTabPageIds } from '../tabs/main-tab-page-ids.ts';
import { mainTabIndexProvider, subTabIndexProvider } from '../tabs/tab-providers.ts';

const W = WChanceTutorialStatus;
/** After the lost result's coins, this long before "もどる" is pointed at. */
const BACK_TO_MAIN_DELAY_MILLIS = 200;

/**
 * The W-chance tutorial's part on the main screen: points from the lottery result back here and on
 * to the exchange tab, whose shop then explains the coins once. It draws nothing itself.
 */
export function WChanceTutorial() {
  const view = useViewRef();
  const clock = useAtomValue(clockProvider);
  const wChance = useAtomValue(wChanceTutorialProvider);
  const status = useNotifier(wChance);
  const mainTab = useAtomValue(mainTabIndexProvider);
  const exchangeSubTab = useAtomValue(subTabIndexProvider(exchangePageKey));
  const dialogs = useAtomValue(dialogServiceProvider);
  const effects = useAtomValue(tutorialEffectsProvider);
  const layer = useAtomValue(tutorialOverlayLayerProvider);
  const masks = useAtomValue(tutorialMaskStatesProvider);
  // Created once per mount, because it has to remember the current pointer from one render to the
  // next.
  const [switcher] = useState(() => new TutorialOverlaySwitcher('WChanceTutorial'));
  // A ref, as setting it needs no redraw. It lasts as long as the mount, so a new mount may
  // explain again.
  const explained = useRef(false);

  useEffect(
    () =>
      mainTab.subscribe((index) => {
        if (mainTabPageIds[index] !== exchangePageKey) return;
        // Read at the moment of the tab change, not taken from the last render, and before
        // advanceTo can alter it. Resetting the sub tab only during an active tutorial leaves the
        // user's own choice alone otherwise.
        const current = wChance.state;
        if (current !== null && current !== W.standby) exchangeSubTab.reset();
        wChance.advanceTo(W.goingExchange);
      }),
    [mainTab, wChance, exchangeSubTab],
  );

  // Has no dependency list, so it runs after every render, even with an unchanged status. The id
  // check in showNext and the explained flag keep those repeats from showing anything twice.
  useEffect(() =>
    afterFrame(() => {
      const context: TutorialOverlayContext = { view, layer, masks, clock };
      const showNext = (next: TutorialOverlay) => {
        // Skips a pointer that is already the current one.
        if (switcher.currentTutorialId !== next.tutorialId) switcher.showNext(context, next);
      };
      switch (status) {
        case W.standby:
        case W.aboutCoin:
          return;
        case W.backToMain:
          // The view is checked when the timer fires and not when it is set, since it may have
          // gone in the 200 ms between.
          clock.setTimeout(() => {
            if (view.mounted) showNext(new WChanceBackToMainTutorialOverlay());
          }, BACK_TO_MAIN_DELAY_MILLIS);
          return;
        case W.goExchange:
          if (view.mounted) showNext(new WChanceGoExchangeTutorialOverlay());
          return;
        case W.aboutExchange:
          // The pointer to the exchange tab has done its work and must not lie over the dialog.
          switcher.close(context);
          if (explained.current) return;
          // Set before the dialog opens; a render while it is still open would otherwise open
          // another.
          explained.current = true;
          if (!view.mounted) return;
          showCoinDialog(dialogs, CoinDescriptionDialog)
            .then(() => {
              // The status may have moved while the dialog was open; in that case the suppression
              // and the tutorial are left as they are.
              if (wChance.state !== W.aboutExchange) return;
              effects.setInAppMessagesSuppressed(false);
              wChance.end();
            })
            .catch(logFailureOf('the exchange explanation'));
          return;
        default:
          // backingToMain, goingExchange, none.
          switcher.close(context);
      }
    }),
  );
  return null;
}

/** The main screen coming into view (also back from a page above it) moves the W-chance tutorial on. */
export function WChanceMainScreenVisibility({ children }: { children: ReactNode }) {
  // The step is requested at every showing, whatever the status, so it rests with the notifier
  // whether it applies.
  const wChance = useAtomValue(wChanceTutorialProvider);
  return <PageVisibilityWrapper onShown={() => wChance.advanceTo(W.goExchange)}>{children}</PageVisibilityWrapper>;
}
