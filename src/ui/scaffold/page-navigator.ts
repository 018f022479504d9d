import { createContext } from 'react';

/**
 * The page stack as the page frame sees it: whether there is a page to go back to, going back, and
 * the system back gesture. The router binds its own; the default follows the browser history.
 */
export interface PageNavigator {
  canPop(): boolean;
  pop(): void;
  /**
   * Calls `onBack` after each system back gesture; it answers whether the page let it happen. A
   * refused gesture is undone. Returns the function that stops listening.
   */
  listenBack(onBack: () => boolean): () => void;
}

/**
 * Frames listening to the system back, in the order they were mounted. Pages under "/main" are drawn
 * over the main screen, whose frame refuses the back: only the page on top may answer, or the main
 * screen would undo every back from the pages above it.
 */
const backListeners: (() => boolean)[] = [];
let listening = false;

function onPopState(): void {
  const top = backListeners.at(-1);
  if (top && !top()) window.history.go(1);
}

export const browserHistoryNavigator: PageNavigator = {
  canPop: () => ((window.history.state as { idx?: number } | null)?.idx ?? 0) > 0,
  pop: () => window.history.back(),
  listenBack: (onBack) => {
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    backListeners.push(onBack);
    return () => {
      const index = backListeners.lastIndexOf(onBack);
      if (index >= 0) backListeners.splice(index, 1);
    };
  },
};

export const PageNavigatorContext = createContext<PageNavigator>(browserHistoryNavigator);
