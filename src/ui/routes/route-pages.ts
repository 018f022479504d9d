import type { ComponentType } from 'react';
import type { Params } from 'react-router';
import type { RouteEntry, RouteInputs } from './route-entry.ts';

export interface RoutePageProps<I extends RouteInputs = RouteInputs> {
  readonly inputs: I;
  /** Leaves the page (with its closing transition); the page that pushed it gets `result`. */
  readonly close: (result?: unknown) => void;
}

/** A page that a route shows, built with the inputs its route reads. */
export type RoutePage<I extends RouteInputs = RouteInputs> = ComponentType<RoutePageProps<I>>;

/** A route with its page: the reader's inputs and the page's props are one type, checked here. */
export interface RouteWithPage<I extends RouteInputs> extends Omit<RouteEntry, 'readInputs' | 'view'> {
  readonly readInputs: (params: Params, extra: unknown) => I;
  readonly view: RoutePage<I>;
}

/**
 * Declares a route together with its page. A route without one shows the placeholder page under
 * its `page` name; each feature gives its route a page here as it lands.
 */
export function routeWithPage<I extends RouteInputs>(entry: RouteWithPage<I>): RouteEntry {
  // The router hands the page what this entry's own reader returned.
  return entry as unknown as RouteEntry;
}
