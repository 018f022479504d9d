import { matchRoutes, type Params } from 'react-router';
import { z } from 'zod';
import { logDebug } from '../../core/logging/app-logger.ts';
import type { RouteEntry, RouteInputs } from '../../ui/routes/route-entry.ts';
import { defineRoute } from '../../ui/routes/route-definition.ts';
import type { RoomRoutes } from '../../ui/scaffold/room-routes.ts';
import { looseInt } from '../../ui/routes/outside-values.ts';

export { RouteInputError, type RouteEntry, type RouteEvent, type RouteInputs } from '../../ui/routes/route-entry.ts';

export const MAIN_PATH = '/main';

/** "page" and "sub_tab" of the main route's extra; an extra that is no record holds neither. */
const mainExtra = z
  .object({ page: looseInt, sub_tab: looseInt })
  .catch({ page: undefined, sub_tab: undefined })
  .optional();

/** "page" and "sub_tab" of the main route's extra: integers, or texts parsed as decimal integers. */
export function readMainRouteInputs(extra: unknown): {
  page: number | undefined;
  subTab: number | undefined;
} {
  const read = mainExtra.parse(extra);
  return { page: read?.page, subTab: read?.sub_tab };
}

export const mainRoute = defineRoute({
  path: MAIN_PATH,
  page: 'MainRouteGate',
  extra: mainExtra,
  inputs: ({ extra }) => {
    const pageIndex = extra?.page;
    const subTab = extra?.sub_tab;
    logDebug(`main -> pageIndex:${pageIndex ?? 'null'} subTabIndex:${subTab ?? 'null'}`);
    return { page: pageIndex, subTab };
  },
});

/** The route table: the main screen with the pages drawn over it, then every page of its own. */
export function buildRouteTable(rooms: readonly RoomRoutes[]): readonly RouteEntry[] {
  return [
    { ...mainRoute, children: rooms.flatMap((room) => room.underMain ?? []) },
    ...rooms.flatMap((room) => room.pages ?? []),
  ];
}

/** The screen-view name of a route: its path with a leading "/" removed. */
export function routeName(entry: RouteEntry): string {
  return entry.path.replace(/^\//, '');
}

export interface ResolvedRoute {
  /** The matched routes from the top-level one down to the page shown. */
  readonly chain: readonly RouteEntry[];
  readonly page: RouteEntry;
  readonly inputs: RouteInputs;
}

interface MatchableRoute {
  path: string;
  entry: RouteEntry;
  children?: MatchableRoute[];
}

function matchable(entries: readonly RouteEntry[]): MatchableRoute[] {
  return entries.map((entry) => ({
    path: entry.path,
    entry,
    ...(entry.children ? { children: matchable(entry.children) } : {}),
  }));
}

/** Reads the inputs of a page route; throws `RouteInputError` when the page cannot be built from them. */
export function readRouteInputs(entry: RouteEntry, params: Params, extra: unknown): RouteInputs {
  return entry.readInputs ? entry.readInputs(params, extra) : {};
}

/**
 * Which page a location shows and with which inputs; undefined for a path the table does not hold.
 * "/" is not a page: the router sends it to "/main".
 */
export function resolveAppRoute(
  table: readonly RouteEntry[],
  pathname: string,
  extra?: unknown,
): ResolvedRoute | undefined {
  const matches = matchRoutes(matchable(table), pathname);
  if (!matches || matches.length === 0) return undefined;
  const chain = matches.map((m) => m.route.entry);
  const last = matches[matches.length - 1]!;
  return { chain, page: last.route.entry, inputs: readRouteInputs(last.route.entry, last.params, extra) };
}
