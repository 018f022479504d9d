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

export const browserHistoryNavigator: PageNavigator = {
  canPop: () => ((window.history.state as { idx?: number } | null)?.idx ?? 0) > 0,
  pop: () => window.history.back(),
  listenBack: (onBack) => {
    const listener = () => {
      if (!onBack()) window.history.go(1);
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};

export const PageNavigatorContext = createContext<PageNavigator>(browserHistoryNavigator);
