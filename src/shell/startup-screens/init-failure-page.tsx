/*
 * Renders the full-page fallback for a failed data take-over, with one button that tries again and
 * one that contacts support. Both actions come in as promise-returning callbacks and go through
 * one helper that logs a rejection. The page also ends the splash and clears the tutorial flag,
 * since either could keep the user from the buttons.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useFinishSplashAfterFirstFrame } from '../../ui/splash-context.ts';
import { logError } from '../../core/logging/app-logger.ts';
import { useMainColors } from '../../ui/theme/main-colors.ts';
import { tutorialInProgressProvider } from '../../tutorial/index.ts';

const GREY = '#464646';

/**
 * Lets a click handler start asynchronous work without waiting for it; uncaught, a failure would
 * surface as an unhandled rejection. The action has to report failure through its promise, because
 * a synchronous throw would happen before the catch is attached.
 */
function run(what: string, action: () => Promise<unknown>): void {
  void action().catch((error: unknown) =>
    logError(`InitFailurePage.${what} failed -> error:${String(error)}`),
  );
}

/** Shown when the earlier app's data could not be taken over: a retry, and a way to reach support. */
export function InitFailurePage({
  retry,
  contact,
}: {
  /**
   * The resolved value is ignored: the page goes away only when its parent stops rendering it.
   */
  retry: () => Promise<unknown>;
  contact: () => Promise<unknown>;
}) {
  // Holds the shared flag object rather than a plain boolean, because the effect below writes to
  // it.
  const tutorialInProgress = useAtomValue(tutorialInProgressProvider);
  const { primary: PRIMARY } = useMainColors();
  // The main screen will not come, so this page must not stay hidden under the splash.
  useFinishSplashAfterFirstFrame();
  // Without a dependency list this runs after every render, so a flag raised between two renders
  // is cleared again by the next one.
  useEffect(() => {
    // Nothing of the tutorial may keep this page from taking touches.
    tutorialInProgress.set(false);
  });
  return (
    <main
      data-page="init_failure"
      style={{
        position: 'fixed',
        inset: 0,
        padding: 24,
        boxSizing: 'border-box',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <p style={{ margin: 0, fontSize: 14, color: GREY }}>初期化に失敗しました</p>
        <div style={{ height: 16 }} />
        <button
          type="button"
          onClick={() => run('retry', retry)}
          style={{ border: 'none', background: 'transparent', color: PRIMARY, fontSize: 14, padding: 8 }}
        >
          再実行する
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <p style={{ margin: 0, fontSize: 12, color: GREY }}>
          再実行してもアプリが開始できない方は、下記からサポートにお問い合わせください。
        </p>
        <div style={{ height: 8 }} />
        <button
          type="button"
          onClick={() => run('contact', contact)}
          style={{
            border: 'none',
            background: 'transparent',
            fontSize: 12,
            textDecoration: 'underline',
            color: GREY,
          }}
        >
          問い合わせる
        </button>
        <div style={{ height: 16 }} />
      </div>
    </main>
  );
}
