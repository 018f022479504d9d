/*
 * Connects the start-up initialisation to the first tab. Each render translates the notifier's
 * status into a content description; the markup shows its view, and an effect carries out its
 * follow-up, which is either preparing behind the overlay or opening a dialog. Both the first run
 * and a retry go through `initializeIfNeeded`, and the resulting status change renders the page
 * again. A ref remembers which status already has its dialog.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { logDebug, logError, logFailureOf } from '../core/logging/app-logger.ts';
import { dialogServiceProvider } from '../ui/dialogs/dialog-service.ts';
import { showCloseDialog } from '../ui/dialogs/dialogs.tsx';
import { LoadingIndicator, smallLoadingIndicator } from '../ui/loading-indicator.tsx';
import { dataPreparationOverlayProvider } from '../ui/scaffold/data-preparation-overlay.ts';
import { useNotifier } from '../ui/use-notifier.ts';
import { useViewRef } from '../ui/use-view-ref.ts';
import { isTutorialRunning, tutorialServiceProvider } from '../tutorial/index.ts';
import { puzzleTabContent, RETRY_DELAY_MS, RETRY_LABEL } from './puzzle-tab-content.ts';
import { startupInitializationProvider } from '../account/index.ts';
import { PuzzleSelectionList } from './puzzle-list/puzzle-selection-list.tsx';
import { PuzzleStatisticsList } from './puzzle-list/puzzle-statistics-list.tsx';

/**
 * Starts the work without waiting for it. A rejection is logged here, as no caller handles it; the
 * page learns the outcome from the notifier's status.
 */
function startInitialization(work: Promise<void>): void {
  void work.catch((error: unknown) =>
    logError(`PuzzleTabPage initializeIfNeeded failed -> error:${String(error)}`),
  );
}

/**
 * Tab 0: drives the start-up initialisation and shows its progress, the blocking preparation overlay,
 * the failure and maintenance messages with a retry, and then the game list (sub tab 0) or the play
 * records (sub tab 1).
 */
export function PuzzleTabPage({ subTabIndex }: { subTabIndex: number }) {
  const view = useViewRef();
  const dialogs = useAtomValue(dialogServiceProvider);
  const initialization = useAtomValue(startupInitializationProvider);
  const overlay = useAtomValue(dataPreparationOverlayProvider);
  const tutorial = useAtomValue(tutorialServiceProvider);
  // Subscribes to the notifier, so each status change renders the page and runs the effect below
  // again.
  const status = useNotifier(initialization);
  const content = puzzleTabContent(status, isTutorialRunning(view, tutorial));
  // One dialog per stay in the failed or maintenance state; the retry leaves that state at once.
  const dialogShownFor = useRef<string | null>(null);
  logDebug(`buildContent -> initializeService:InitializedStatus.${status}`);

  // There is no dependency list, so this runs after every render, including those where the status
  // has not changed. The ref is what keeps such a render from opening the dialog twice.
  useEffect(() => {
    // Loading and content both clear the memory. If a retry passes through `initializing` and
    // fails again with the same status, a new dialog opens.
    if (content.view !== 'empty') {
      dialogShownFor.current = null;
      return;
    }
    if (content.then === 'prepare') {
      // The overlay goes up before the work starts, so it already covers the page while the data
      // is prepared.
      overlay.show(content.overlayMessage, content.overlayFlag);
      startInitialization(initialization.initializeIfNeeded(0));
      return;
    }
    // Taken down before the dialog opens, since the user has to reach its button.
    overlay.hide();
    // Switching the sub tab while the dialog is open renders the page with the same status and
    // stops here. A change from `failed` to `duringMaintenance` would pass, as the message
    // differs.
    if (dialogShownFor.current === status) return;
    dialogShownFor.current = status;
    void showCloseDialog(dialogs, content.message, {
      buttonLabel: RETRY_LABEL,
      barrierDismissible: false,
      // Closing the dialog is what triggers the retry. The barrier does not dismiss it, so the
      // user cannot tap past it into an empty tab.
      onClose: () => startInitialization(initialization.initializeIfNeeded(RETRY_DELAY_MS)),
    }).catch(logFailureOf('showCloseDialog'));
  });

  return (
    <div data-status={status} style={{ height: '100%' }}>
      {content.view === 'loading' && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
          <LoadingIndicator {...smallLoadingIndicator} />
        </div>
      )}
      {content.view === 'content' && (subTabIndex === 1 ? <PuzzleStatisticsList /> : <PuzzleSelectionList />)}
    </div>
  );
}
