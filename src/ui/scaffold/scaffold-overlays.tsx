/*
 * Draws the two full-page layers that can lie over a page, purely from the state objects passed
 * in. The data-preparation layer dims the page and shows a white box with a spinner and a message;
 * the loading layer shows a bare spinner on a colour taken from its state. Both go through the
 * same fading wrapper and hold no state of their own, so the caller has to render again when
 * either state changes.
 */
import type { ReactNode } from 'react';
import { LoadingIndicator, pageLoadingIndicator } from '../loading-indicator.tsx';
import { cssColor } from '../theme/color.ts';
import type { DataPreparationState } from './data-preparation-overlay.ts';
import type { LoadingState } from './loading-service.ts';

/**
 * A hidden layer is unmounted, so each showing mounts a new element and the class's fade can start
 * again.
 */
function Fade({ visible, children }: { visible: boolean; children: ReactNode }) {
  // Each layer becomes empty as soon as it is hidden: showing fades in, hiding is immediate.
  if (!visible) return null;
  // `pointerEvents: 'none'` is inherited by the content, so a visible layer does not by itself
  // stop touches to the page below.
  return (
    <div className="ui-kit-fade-in" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {children}
    </div>
  );
}

/** The 300 x 200 box of the data-preparation overlay. */
function ScaffoldOverlayLayer({ message, flag }: { message: string; flag: boolean }) {
  return (
    <div
      data-flag={flag}
      style={{
        width: 300,
        height: 200,
        borderRadius: 6,
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <LoadingIndicator {...pageLoadingIndicator} />
      <span style={{ fontSize: 14, color: '#464646', whiteSpace: 'pre-wrap', textAlign: 'center' }}>
        {message}
      </span>
    </div>
  );
}

/** The data-preparation overlay under the loading overlay, each fading in when shown. */
export function ScaffoldOverlays({
  loading,
  preparation,
}: {
  loading: LoadingState;
  preparation: DataPreparationState;
}) {
  // Both layers are absolutely positioned without a z-index, so document order decides: the
  // loading layer paints over the preparation one.
  return (
    <>
      <Fade visible={preparation.visible}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: cssColor(0x42000000),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ScaffoldOverlayLayer message={preparation.message} flag={preparation.flag} />
        </div>
      </Fade>
      <Fade visible={loading.isVisibleLoading}>
        <div
          data-testid="loading-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            background: loading.backgroundColor === null ? undefined : cssColor(loading.backgroundColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingIndicator {...pageLoadingIndicator} />
        </div>
      </Fade>
    </>
  );
}
