import { useState, type ReactNode } from 'react';

export const SCALE_TRANSITION_MS = 300;

const KEYFRAMES =
  '@keyframes corvelin-scale-in { from { transform: scale(0); } to { transform: scale(1); } }' +
  '@keyframes corvelin-scale-out { from { transform: scale(1); } to { transform: scale(0); } }';

/**
 * An opaque page that grows from the centre when it opens and shrinks back when it closes (300 ms each
 * way); taps outside it do nothing.
 */
export function ScaleTransition({
  children,
}: {
  children: (close: (done: () => void) => void) => ReactNode;
}) {
  const [closing, setClosing] = useState<(() => void) | null>(null);
  return (
    <div
      data-transition="scale"
      data-closing={closing ? 'true' : 'false'}
      onAnimationEnd={() => closing?.()}
      style={{
        position: 'fixed',
        inset: 0,
        background: '#fff',
        transformOrigin: 'center',
        animation: `${closing ? 'corvelin-scale-out' : 'corvelin-scale-in'} ${SCALE_TRANSITION_MS}ms linear both`,
        overflow: 'auto',
      }}
    >
      <style>{KEYFRAMES}</style>
      {children((done) => setClosing(() => done))}
    </div>
  );
}
