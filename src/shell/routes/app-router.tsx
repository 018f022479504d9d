import { useAtomValue } from 'jotai';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  createBrowserRouter,
  createMemoryRouter,
  Navigate,
  Outlet,
  UNSAFE_RouteContext,
  useLocation,
  useMatches,
  useNavigate,
  useParams,
  useRoutes,
  type Location,
  type RouteObject,
} from 'react-router';
import { logError, logFailureOf } from '../../core/logging/app-logger.ts';
import {
  browserHistoryNavigator,
  PageNavigatorContext,
  type PageNavigator,
} from '../../ui/scaffold/page-navigator.ts';
import { useFinishSplashAfterFirstFrame } from '../../ui/splash-context.ts';
import {
  buildRouteTable,
  MAIN_PATH,
  readRouteInputs,
  RouteInputError,
  routeName,
  type RouteInputs,
  type RouteEntry,
} from './app-route-table.ts';
import { joinRoutePath } from '../../ui/routes/route-entry.ts';
import type { RoomRoutes } from '../../ui/scaffold/room-routes.ts';
import { PageResults } from './page-results.ts';
import { PageOpenerContext, type PageOpener } from '../../ui/scaffold/page-opener.ts';
import { PlaceholderPage } from './placeholder-page.tsx';
import { RouteFailurePage } from './route-failure-page.tsx';
import { analyticsServiceProvider } from '../../services/analytics/analytics-providers.ts';
import { ScaleTransition } from './scale-transition.tsx';
import { pushedRouteNames, type MatchedRoute } from './screen-view-names.ts';

interface RouteHandle {
  readonly routeName: string;
  /** The page opens over the page beneath it, which stays as it is (the rules page over a game). */
  readonly overlay?: boolean;
}

/** Logs a screen view for every route a navigation pushes. */
function ScreenViewObserver() {
  const analytics = useAtomValue(analyticsServiceProvider);
  const matches = useMatches();
  const previous = useRef<MatchedRoute[]>([]);
  const next: MatchedRoute[] = matches.map((m) => {
    const handle = m.handle as RouteHandle | undefined;
    return { id: `${m.id}|${m.pathname}`, ...(handle ? { name: handle.routeName } : {}) };
  });
  const key = next.map((m) => m.id).join(',');
  useEffect(() => {
    for (const name of pushedRouteNames(previous.current, next)) {
      analytics.logContentView(name).catch(logFailureOf('logContentView'));
    }
    previous.current = next;
    // The matches are compared by their ids; `key` stands for them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, analytics]);
  return null;
}

const PageResultsContext = createContext<PageResults | null>(null);

/** Pushes for a result and hears when the pushed pages are left. */
function usePageResults(): { results: PageResults; opener: PageOpener } {
  const [results] = useState(() => new PageResults());
  const navigate = useNavigate();
  const { key } = useLocation();
  useEffect(() => results.onLocation(key), [results, key]);
  const opener = useMemo<PageOpener>(
    () => ({
      push: ({ path, extra }) => {
        const answer = results.expect();
        void Promise.resolve(navigate(path, extra === undefined ? undefined : { state: extra })).catch(
          logFailureOf('navigate'),
        );
        return answer;
      },
    }),
    [results, navigate],
  );
  return { results, opener };
}

/** What runs around every page, inside the router (the app's flows that open pages themselves). */
export type RootView = (pages: ReactNode) => ReactNode;

const bareRoot: RootView = (pages) => pages;

function RootLayout({ rootView }: { rootView: RootView }) {
  const { results, opener } = usePageResults();
  return (
    <PageResultsContext.Provider value={results}>
      <PageOpenerContext.Provider value={opener}>
        <ScreenViewObserver />
        {rootView(<Outlet />)}
      </PageOpenerContext.Provider>
    </PageResultsContext.Provider>
  );
}

/** A page that cannot be built from its navigation (a programming error): said plainly, not a crash. */
function UnbuildablePage({ error, close }: { error: RouteInputError; close: () => void }) {
  return (
    <main role="alert" style={{ padding: 16, fontSize: 14 }}>
      <p>このページを表示できません。</p>
      <p style={{ fontSize: 12, color: '#888' }}>{error.message}</p>
      <button type="button" onClick={close}>
        もどる
      </button>
    </main>
  );
}

function useRouteInputs(entry: RouteEntry): RouteInputs | RouteInputError {
  const params = useParams();
  const { state } = useLocation();
  try {
    return readRouteInputs(entry, params, state);
  } catch (error) {
    if (error instanceof RouteInputError) return error;
    throw error;
  }
}

function useRouteEvent(entry: RouteEntry, inputs: RouteInputs | RouteInputError): void {
  const analytics = useAtomValue(analyticsServiceProvider);
  const { key } = useLocation();
  useEffect(() => {
    if (entry.event && !(inputs instanceof RouteInputError)) {
      const event = entry.event(inputs);
      analytics.logEvent(event.name, event.params).catch(logFailureOf(event.name));
    }
    // Once per navigation to the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

function useClose(): (result?: unknown) => void {
  const navigate = useNavigate();
  const location = useLocation();
  const results = useContext(PageResultsContext);
  return (result?: unknown) => {
    results?.setResult(location.key, result);
    // Back where the user came from, or to the main screen when the page was the first one opened.
    if (location.key !== 'default' && window.history.length > 1)
      void Promise.resolve(navigate(-1)).catch(logFailureOf('navigate'));
    else void Promise.resolve(navigate(MAIN_PATH, { replace: true })).catch(logFailureOf('navigate'));
  };
}

/**
 * On a page outside "/main" no main screen lies beneath to end the splash: when such a page is the first
 * one shown (a page load at its address), its first frame ends it.
 */
function SplashEnd() {
  useFinishSplashAfterFirstFrame();
  return null;
}

function PageRoute({ entry, fullPath }: { entry: RouteEntry; fullPath: string }) {
  const inputs = useRouteInputs(entry);
  const close = useClose();
  useRouteEvent(entry, inputs);
  const render = (closePage: (result?: unknown) => void): ReactNode => {
    if (inputs instanceof RouteInputError) return <UnbuildablePage error={inputs} close={closePage} />;
    const Page = entry.view;
    return Page ? (
      <Page inputs={inputs} close={closePage} />
    ) : (
      <PlaceholderPage routePath={fullPath} pageName={entry.page} inputs={inputs} close={closePage} />
    );
  };
  const page =
    entry.transition === 'scale' ? (
      <ScaleTransition>{(animateOut) => render((result) => animateOut(() => close(result)))}</ScaleTransition>
    ) : (
      <div style={{ position: 'fixed', inset: 0, background: '#fff', overflow: 'auto' }}>{render(close)}</div>
    );
  return (
    <div data-view-key={entry.viewKey} data-route={fullPath}>
      {!fullPath.startsWith(`${MAIN_PATH}/`) && <SplashEnd />}
      {page}
    </div>
  );
}

/** The builder of the main route's view, given its page and sub-tab values. */
export type MainRouteView = (inputs: { page: number | undefined; subTab: number | undefined }) => ReactNode;

/** The position of the current entry in the browser history, as the router numbers its entries. */
function historyIndex(): number | undefined {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

/**
 * The main screen's page stack: a back gesture is the main screen's only when it leaves the main
 * screen's own entry. A back from a page above it lands on that entry (or above), and is let be.
 */
function useMainScreenNavigator(pathname: string): PageNavigator {
  const mainIndex = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (pathname.replace(/\/$/, '') === MAIN_PATH) mainIndex.current = historyIndex();
  }, [pathname]);
  return useMemo(
    () => ({
      canPop: () => browserHistoryNavigator.canPop(),
      pop: () => browserHistoryNavigator.pop(),
      listenBack: (onBack) =>
        browserHistoryNavigator.listenBack(() => {
          const landed = historyIndex();
          const main = mainIndex.current;
          return landed !== undefined && main !== undefined && landed >= main ? true : onBack();
        }),
    }),
    [],
  );
}

/**
 * The pages under "/main" are matched from the top, outside the "/main" route: nested under it,
 * useRoutes warns on the console of every build that "/main" has no trailing "*", although these
 * routes already start at "/main".
 */
const outsideAnyRoute = { outlet: null, matches: [], isDataRoute: false };

function MainPages({ routes, location }: { routes: RouteObject[]; location: Location | string }) {
  return useRoutes(routes, location);
}

/**
 * The page shown under "/main" and the one beneath an overlay: while an overlay page is on top, the
 * page it was opened from stays mounted beneath it, at the same place in the tree as before, so that
 * closing the overlay returns to it unchanged.
 */
function usePagesUnderMain(pageRoutes: RouteObject[]): { pages: ReactNode; overlay: boolean } {
  const location = useLocation();
  const last = useMatches().at(-1);
  const overlay = (last?.handle as RouteHandle | undefined)?.overlay === true;
  // The last page shown that was no overlay: what an overlay opens over.
  const [pageBeneath, setPageBeneath] = useState<Location | null>(null);
  if (!overlay && pageBeneath !== location) setPageBeneath(location);
  const pages = (
    <UNSAFE_RouteContext.Provider value={outsideAnyRoute}>
      <MainPages
        routes={[{ path: MAIN_PATH, children: pageRoutes }]}
        location={overlay ? (pageBeneath ?? MAIN_PATH) : location}
      />
    </UNSAFE_RouteContext.Provider>
  );
  return { pages, overlay };
}

function MainRoute({
  entry,
  view,
  pageRoutes,
}: {
  entry: RouteEntry;
  view: MainRouteView;
  pageRoutes: RouteObject[];
}) {
  const { state, pathname } = useLocation();
  const navigator = useMainScreenNavigator(pathname);
  const { pages, overlay } = usePagesUnderMain(pageRoutes);
  const inputs = readRouteInputs(entry, {}, state) as {
    page: number | undefined;
    subTab: number | undefined;
  };
  return (
    <>
      <PageNavigatorContext.Provider value={navigator}>{view(inputs)}</PageNavigatorContext.Provider>
      {/* Pages under "/main" open above the main screen, which keeps its state beneath them. */}
      {pages}
      {overlay && <Outlet />}
    </>
  );
}

function toRouteObject(entry: RouteEntry, parentPath: string, mainView: MainRouteView): RouteObject {
  const fullPath = joinRoutePath(parentPath, entry.path);
  const handle: RouteHandle = {
    routeName: routeName(entry),
    ...(entry.transition === 'scale' ? { overlay: true } : {}),
  };
  const children = entry.children?.map((child) => toRouteObject(child, fullPath, mainView));
  const element =
    entry.path === MAIN_PATH ? (
      // "/main" alone shows no page above the main screen.
      <MainRoute
        entry={entry}
        view={mainView}
        pageRoutes={[{ index: true, element: null }, ...(children ?? [])]}
      />
    ) : entry.children ? (
      <>
        <PageRoute entry={entry} fullPath={fullPath} />
        <Outlet />
      </>
    ) : (
      <PageRoute entry={entry} fullPath={fullPath} />
    );
  return {
    path: entry.path,
    element,
    handle,
    ...(children ? { children } : {}),
  };
}

/** The route objects of the table: "/" and every unknown path go to "/main". */
export function buildAppRoutes(
  mainView: MainRouteView,
  table: readonly RouteEntry[],
  rootView: RootView = bareRoot,
): RouteObject[] {
  return [
    {
      element: <RootLayout rootView={rootView} />,
      errorElement: <RouteFailurePage />,
      children: [
        { path: '/', element: <Navigate to={MAIN_PATH} replace /> },
        ...table.map((entry) => toRouteObject(entry, '', mainView)),
        { path: '*', element: <Navigate to={MAIN_PATH} replace /> },
      ],
    },
  ];
}

/**
 * The router's own report of a render error, through the app logger (silent in production) instead
 * of the console, since the error can quote stored values.
 */
export function logRouteError(error: unknown): void {
  logError(`Route failed to render: ${String(error)}`);
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** The app's router over the browser's location, with the rooms' pages. */
export function createAppRouter(
  rooms: readonly RoomRoutes[],
  mainView: MainRouteView,
  rootView: RootView = bareRoot,
): AppRouter {
  return createBrowserRouter(buildAppRoutes(mainView, buildRouteTable(rooms), rootView));
}

/** The same routes over an in-memory history (component tests). */
export function createMemoryAppRouter(
  rooms: readonly RoomRoutes[],
  mainView: MainRouteView,
  initialEntries: { pathname: string; state?: unknown }[],
): AppRouter {
  return createMemoryRouter(buildAppRoutes(mainView, buildRouteTable(rooms)), { initialEntries });
}
