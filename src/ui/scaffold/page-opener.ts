import { createContext, useContext } from 'react';
import type { RouteLink } from '../routes/route-link.ts';

/** Pushes a link's page and waits until it is left, for the value it closed with (null after a plain back). */
export interface PageOpener {
  push(link: RouteLink): Promise<unknown>;
}

export const PageOpenerContext = createContext<PageOpener | null>(null);

export function usePageOpener(): PageOpener {
  const opener = useContext(PageOpenerContext);
  if (!opener) throw new Error('usePageOpener needs the router around it');
  return opener;
}
