import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import {
  showAttDialogIfNeeded,
  trackingAuthorizationNotifierProvider,
  trackingFlowCompletedProvider,
} from './tracking-gate.ts';

/** For the main screen: the tracking step of every render, its gate step run after the frame. */
export function useTrackingGate(initializeStatus: string): void {
  const tracking = useAtomValue(trackingAuthorizationNotifierProvider);
  const setCompleted = useSetAtom(trackingFlowCompletedProvider);
  useEffect(() => {
    let frame: number | null = null;
    const gate = { tracking, open: () => setCompleted(true) };
    showAttDialogIfNeeded(gate, initializeStatus, (step) => {
      frame = requestAnimationFrame(step);
    });
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  });
}
