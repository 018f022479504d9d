import { createContext, useContext } from 'react';

/** Pushes a page and waits until it is left, for the value it closed with (null after a plain back). */
export interface PageOpener {
  push(path: string, extra?: unknown): Promise<unknown>;
}

export const PageOpenerContext = createContext<PageOpener | null>(null);

export function usePageOpener(): PageOpener {
  const opener = useContext(PageOpenerContext);
  if (!opener) throw new Error('usePageOpener needs the router around it');
  return opener;
}
