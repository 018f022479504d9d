/*
 * Assembles the React tree of the app around one router. SeriesApp binds the page's services, then
 * nests the store, descriptor, theme and table sounds around the router, with the dialog and
 * tutorial hosts beside it so that they stay mounted across route changes. The router lives at
 * module level and is built from the room routes, the "/main" view and a wrapper for the PayPay
 * cashback process.
 */
import { Provider } from 'jotai';
import { useState } from 'react';
import { RouterProvider } from 'react-router';
import { AppDescriptorScope } from './app-descriptor-scope.tsx';
import { PayPayCashbackProcessView } from '../exchange/index.ts';
import { DeepLinkListener } from '../shell/deep-links/deep-link-listener.tsx';
import { MainScreen } from '../shell/main-screen/main-screen.tsx';
import { RootPage } from '../shell/root-page/root-page.tsx';
import {
  createAppRouter,
  logRouteError,
  type AppRouter,
  type MainRouteView,
} from '../shell/routes/app-router.tsx';
import { MainRouteGate } from '../shell/startup-screens/main-route-gate.tsx';
import { AppThemeRoot } from '../ui/theme/app-theme-root.tsx';
import { DialogHost } from '../ui/dialogs/dialog-host.tsx';
import { TutorialOverlayHost } from '../tutorial/index.ts';
import type { ComposedApp } from './composition-root.ts';
import { installPushPageHook } from './dev-hooks.ts';
import { roomRoutes } from './room-routes.ts';
import { TableSoundsContext } from '../table/view/table-sounds.ts';

/** What "/main" shows: the link listener around the gate, the root page and the main screen. */
export const mainRouteView: MainRouteView = ({ page, subTab }) => (
  <DeepLinkListener>
    <MainRouteGate>
      <RootPage initialTab={page} initialSubTab={subTab}>
        <MainScreen rooms={roomRoutes} />
      </RootPage>
    </MainRouteGate>
  </DeepLinkListener>
);

/**
 * Kept outside the component, so a remount of SeriesApp gets the same router back.
 */
let appRouter: AppRouter | undefined;

/** The one router of the process, made on first use. */
function readAppRouter(): AppRouter {
  if (appRouter) return appRouter;
  const router = createAppRouter(roomRoutes, mainRouteView, (pages) => (
    <PayPayCashbackProcessView>{pages}</PayPayCashbackProcessView>
  ));
  // Lets the hook open a path with an extra, which travels as the navigation's state.
  installPushPageHook((path, extra) => router.navigate(path, { state: extra }));
  // Stored last, so if creating the router or installing the hook throws, the next call starts
  // over.
  appRouter = router;
  return router;
}

export interface SeriesAppProps {
  readonly app: ComposedApp;
}

/** The series app: binds the page's services once, then runs the router inside the descriptor's scope. */
export function SeriesApp({ app }: SeriesAppProps) {
  const { store, descriptor } = app;
  // The state initializer keeps a re-render from binding the page again. Properties are evaluated
  // in written order, so the page is bound before the router is first created.
  const [{ router, page }] = useState(() => ({ page: app.bindPage(), router: readAppRouter() }));
  return (
    <Provider store={store}>
      <AppDescriptorScope descriptor={descriptor}>
        <AppThemeRoot>
          <div lang="ja" style={{ height: '100%', textSizeAdjust: '100%', WebkitTextSizeAdjust: '100%' }}>
            <TableSoundsContext.Provider value={page.tableSounds}>
              <RouterProvider router={router} onError={logRouteError} />
            </TableSoundsContext.Provider>
            <DialogHost />
            <TutorialOverlayHost />
          </div>
        </AppThemeRoot>
      </AppDescriptorScope>
    </Provider>
  );
}
