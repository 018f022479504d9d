import type { Params } from 'react-router';
import type { RoutePage } from './route-pages.ts';

/** A navigation that the page cannot be built from: a path value naming no member, a missing required extra. */
export class RouteInputError extends Error {
  override readonly name = 'RouteInputError';
}

/** What a page is built with, read from the path values and the navigation's extra. */
export type RouteInputs = Readonly<Record<string, unknown>>;

export interface RouteEvent {
  readonly name: string;
  readonly params?: Readonly<Record<string, string | number>>;
}

/** A route's full path from its parent's full path; a path starting with "/" is full already. */
export function joinRoutePath(parent: string, path: string): string {
  return path.startsWith('/') ? path : `${parent.replace(/\/$/, '')}/${path}`;
}

export interface RouteEntry {
  /** As in the table; a child's path is relative to its parent. */
  readonly path: string;
  /** The name of the page this route shows (the placeholder's label until the page exists). */
  readonly page: string;
  readonly viewKey?: string;
  /** The rules page opens with a scale transition from the centre. */
  readonly transition?: 'scale';
  readonly readInputs?: (params: Params, extra: unknown) => RouteInputs;
  /** The page, given with `routeWithPage`; without one the placeholder shows. */
  readonly view?: RoutePage;
  /** Logged each time the page is built. */
  readonly event?: (inputs: RouteInputs) => RouteEvent;
  readonly children?: readonly RouteEntry[];
}
