import { Provider } from 'jotai';
import { useState } from 'react';
import { RouterProvider } from 'react-router';
import type { AppDescriptor } from './app-descriptor.ts';
import { AppDescriptorScope } from './app-descriptor-scope.tsx';
import {
  applyOverrides,
  assertProvidersBound,
  type AppStore,
  type ProviderOverride,
} from '../core/state/providers.ts';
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
import { buildSeriesOverrides, type SeriesPlatform } from './series-overrides.ts';

/** What "/main" shows: the link listener around the gate, the root page and the main screen. */
export const mainRouteView: MainRouteView = ({ page, subTab }) => (
  <DeepLinkListener>
    <MainRouteGate>
      <RootPage initialTab={page} initialSubTab={subTab}>
        <MainScreen />
      </RootPage>
    </MainRouteGate>
  </DeepLinkListener>
);

let appRouter: AppRouter | undefined;
const boundStores = new WeakSet<AppStore>();

/** The one router of the process, made on first use. */
function readAppRouter(): AppRouter {
  appRouter ??= createAppRouter(mainRouteView);
  return appRouter;
}

/**
 * Binds every provider of the app to this app's services, the series' first and then the app's own;
 * a required provider left unbound fails here, by name, before any view reads it.
 */
export function bindSeriesApp(
  store: AppStore,
  descriptor: AppDescriptor,
  platform: SeriesPlatform,
  extraOverrides: (store: AppStore) => readonly ProviderOverride[],
): void {
  applyOverrides(store, [...buildSeriesOverrides(store, descriptor, platform), ...extraOverrides(store)]);
  assertProvidersBound(store);
}

export interface SeriesAppProps {
  readonly store: AppStore;
  readonly descriptor: AppDescriptor;
  /** Defaults to the page's address at the first build, before the router moves on. */
  readonly platform?: SeriesPlatform;
  /** The app's own overrides, applied after the series ones. */
  readonly extraOverrides: (store: AppStore) => readonly ProviderOverride[];
}

/**
 * The series app: binds the shell's providers to this app's services once, then runs the router
 * inside the descriptor's scope.
 */
export function SeriesApp({ store, descriptor, platform, extraOverrides }: SeriesAppProps) {
  const [router] = useState(() => {
    if (boundStores.has(store)) return readAppRouter();
    boundStores.add(store);
    bindSeriesApp(store, descriptor, platform ?? { startUrl: new URL(window.location.href) }, extraOverrides);
    return readAppRouter();
  });
  return (
    <Provider store={store}>
      <AppDescriptorScope descriptor={descriptor}>
        <AppThemeRoot>
          <div lang="ja" style={{ height: '100%', textSizeAdjust: '100%', WebkitTextSizeAdjust: '100%' }}>
            <RouterProvider router={router} onError={logRouteError} />
            <DialogHost />
          </div>
        </AppThemeRoot>
      </AppDescriptorScope>
    </Provider>
  );
}
