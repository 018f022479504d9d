import { useAtomValue } from 'jotai';
import { useContext, useEffect, useRef } from 'react';
import { logDebug } from '../../core/logging/app-logger.ts';
import { tapSoundProvider } from '../tap-sound.ts';
import { PageNavigatorContext } from './page-navigator.ts';

/**
 * The page's two ways back. The system back gesture is allowed exactly when the page may be popped,
 * and `onBack` runs after the pop; the back control (the returned tap) plays the tap sound, runs
 * `onBack` and pops. Either way `onBack` runs once per leaving.
 */
export function useScaffoldBack(options: {
  canPopPage: boolean;
  onBack: (() => void) | undefined;
  /** False while another page is drawn over this one: the page on top answers the system back. */
  listensToBack: boolean;
}): { canPop: () => boolean; tapBack: () => void } {
  const { canPopPage, onBack, listensToBack } = options;
  const tapSound = useAtomValue(tapSoundProvider);
  const navigator = useContext(PageNavigatorContext);
  const latest = useRef({ canPopPage, onBack, poppedByControl: false });
  useEffect(() => {
    latest.current.canPopPage = canPopPage;
    latest.current.onBack = onBack;
  });
  useEffect(() => {
    if (!listensToBack) return;
    return navigator.listenBack(() => {
      const state = latest.current;
      const didPop = state.canPopPage;
      logDebug(`onPopInvokedWithResult() didPop:${didPop} result:null`);
      // A pop the back control made has run onBack already: once per leaving.
      if (didPop && !state.poppedByControl) state.onBack?.();
      state.poppedByControl = false;
      return didPop;
    });
  }, [navigator, listensToBack]);

  const tapBack = () => {
    tapSound.playButtonTap();
    onBack?.();
    latest.current.poppedByControl = true;
    navigator.pop();
  };
  return { canPop: () => navigator.canPop(), tapBack };
}
