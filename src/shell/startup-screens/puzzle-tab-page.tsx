/*
 * Turns the initialisation status into what tab 0 shows and drives that work forward as a side
 * effect. Each render maps the status and the tutorial flag to a content value; that value picks
 * the markup, and an effect after the render shows or hides the shared overlay and starts the
 * initialisation. A later status brings a new render and the same steps again.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { logDebug, logError } from '../../core/logging/app-logger.ts';
import { useNotifier } from '../../ui/use-notifier.ts';
import { TabPagePending } from '../main-screen/tab-page-frame.tsx';
import { isTutorialRunning } from '../tutorial-gate/tutorial-gate.ts';
import { LoadingIndicator } from './loading-indicator.tsx';
import {
  puzzleTabContent,
  RETRY_DELAY_MS,
  RETRY_LABEL,
  type InitializedStatusName,
} from './puzzle-tab-content.ts';
import { dataPreparationOverlayProvider, startupInitializationProvider } from './startup-providers.ts';

/**
 * Indexed by sub tab; an index without an entry falls back to the first title.
 */
const SUB_PAGES = ['ゲーム選択', 'プレイ記録'];

/**
 * Receives work that has already been started and only logs its rejection; neither the effect nor
 * the retry button waits for the result.
 */
function startInitialization(work: Promise<void>): void {
  void work.catch((error: unknown) =>
    logError(`PuzzleTabPage initializeIfNeeded failed -> error:${String(error)}`),
  );
}

/**
 * Tab 0: drives the start-up initialisation and shows its progress, the blocking preparation overlay,
 * the failure and maintenance messages with a retry, and then the game list.
 */
export function PuzzleTabContent({ subTabIndex }: { subTabIndex: number }) {
  const store = useStore();
  const initialization = useAtomValue(startupInitializationProvider);
  const overlay = useAtomValue(dataPreparationOverlayProvider);
  // The cast is not checked by the compiler, so the status names and InitializedStatusName have to
  // be kept in step by hand.
  const status = useNotifier(initialization).name as InitializedStatusName;
  const tutorialRunning = isTutorialRunning({ store, mounted: true });
  const content = puzzleTabContent(status, tutorialRunning);
  // Shown after every build in the failed or maintenance state; the retry leaves that state at once.
  const dialog = content.view === 'empty' && content.then === 'dialog' ? content.message : null;
  logDebug(`buildContent -> initializeService:InitializedStatus.${status}`);

  // Runs after every render, so while the content stays at 'prepare' each render calls show and
  // initializeIfNeeded(0) again, and the latter must tolerate repeats. Loading and content views
  // return early and leave the overlay as it is.
  useEffect(() => {
    if (content.view !== 'empty') return;
    if (content.then === 'prepare') {
      overlay.show(content.overlayFlag, content.overlayMessage);
      startInitialization(initialization.initializeIfNeeded(0));
    } else {
      // The retry dialog takes over from here; an overlay left up would still cover the page.
      overlay.hide();
    }
  });

  const retry = () => {
    // Differs from the automatic start only in the delay it passes.
    startInitialization(initialization.initializeIfNeeded(RETRY_DELAY_MS));
  };

  // At most one of the three blocks is drawn. While preparing, this container stays empty and the
  // overlay, a separate component, carries the message.
  return (
    <div data-status={status} style={{ height: '100%' }}>
      {content.view === 'loading' && <LoadingIndicator />}
      {content.view === 'content' && <TabPagePending title={SUB_PAGES[subTabIndex] ?? SUB_PAGES[0]!} />}
      {dialog !== null && (
        <div
          role="dialog"
          aria-modal="true"
          style={{
            position: 'fixed',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 110,
          }}
        >
          <div style={{ width: 280, background: '#fff', borderRadius: 12, padding: 24, textAlign: 'center' }}>
            <p style={{ whiteSpace: 'pre-line', fontSize: 14, color: '#464646', margin: '0 0 16px' }}>
              {dialog}
            </p>
            <button
              type="button"
              onClick={retry}
              style={{
                border: 'none',
                borderRadius: 20,
                padding: '8px 32px',
                background: 'var(--color-primary, #e96076)',
                color: '#fff',
                fontSize: 14,
              }}
            >
              {RETRY_LABEL}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
