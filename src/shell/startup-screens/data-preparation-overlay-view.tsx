/*
 * Draws a full-page modal from the state of the shared preparation overlay, and nothing while that
 * state is hidden. The component keeps no state of its own: calls to show and hide on the notifier
 * behind the provider decide what appears, and the flag decides whether a spinner joins the
 * message.
 */
import { useAtomValue } from 'jotai';
import { useNotifier } from '../../ui/use-notifier.ts';
import { LoadingIndicator } from './loading-indicator.tsx';
import { dataPreparationOverlayProvider } from './startup-providers.ts';

/** Blocks the whole page (tab bar included) while the first start prepares its data. */
export function DataPreparationOverlayView() {
  const overlay = useAtomValue(dataPreparationOverlayProvider);
  const state = useNotifier(overlay);
  // Has to follow both hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (!state.visible) return null;
  // The capture-phase handler stops a pointer-down at this outer box before React handlers further
  // in see it, while the fixed box covers the page beneath.
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label={state.message ?? 'データ準備中'}
      data-overlay="data_preparation"
      onPointerDownCapture={(e) => e.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.26)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 100,
      }}
    >
      <div
        style={{
          width: 300,
          height: 200,
          background: '#fff',
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
        }}
      >
        <span style={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: 14, color: '#464646' }}>
          {state.message}
        </span>
        {state.flag && (
          <div style={{ height: 48 }}>
            <LoadingIndicator />
          </div>
        )}
      </div>
    </div>
  );
}
