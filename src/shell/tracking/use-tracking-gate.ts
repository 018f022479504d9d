import { useStore } from 'jotai';
import { useEffect } from 'react';
import { showAttDialogIfNeeded, type InitializationStatusLike } from './tracking-gate.ts';

/** For the main screen: the tracking step of every render, its gate step run after the frame. */
export function useTrackingGate(initializeStatus: InitializationStatusLike): void {
  const store = useStore();
  useEffect(() => {
    let frame: number | null = null;
    showAttDialogIfNeeded(store, initializeStatus, (step) => {
      frame = requestAnimationFrame(step);
    });
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  });
}
