import { StrictMode, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppRoot } from './app-root.tsx';
import { AppServices, localPlatform } from './app-services.ts';
import { createAppStore } from './app-store.ts';
import { currentEnvironment } from './environment.ts';
import { createFatalExit } from './fatal-error-screen.tsx';
import { SplashProgressModel } from '../ui/splash-progress-model.ts';
import { runStartUp } from './start-up.ts';
import { bindAppDatabase, setAsideDatabase } from '../store/database/app-database.ts';
import { DatabaseInUsePage } from './database-in-use-page.tsx';
import { PlayDataFailurePage } from './play-data-failure-page.tsx';
import { pageSqliteDriver } from '../platform/sqlite/local-sqlite.ts';
import { isNarrowScreen } from '../ui/device-size.ts';
import { SystemClock } from '../core/time/clock.ts';
import {
  browserLocalStorage,
  LocalStorageKeyValueStorage,
} from '../platform/preferences/local-preferences.ts';
import { MemoryKeyValueStorage } from '../platform/preferences/memory-preferences.ts';
import { StorageBlockedPage } from './storage-blocked-page.tsx';
import { logFailureOf } from '../core/logging/app-logger.ts';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
let root: Root | null = null;
// Null when the browser blocks site data; the app then only says so (see the end of this file).
const localStorage = browserLocalStorage(window);
const services = new AppServices(
  localPlatform(
    new SystemClock(),
    localStorage ? new LocalStorageKeyValueStorage(localStorage) : new MemoryKeyValueStorage(),
  ),
  createFatalExit({ container, appRoot: () => root }),
);
root = createRoot(container, services.errorHooks.rootErrorOptions());

function render(Page: ComponentType) {
  root?.render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
}

async function start(): Promise<void> {
  // The condition is written out here so that production builds drop the development pages whole.
  if (import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true') {
    const { devPageName, loadDevPage } = await import('./dev/dev-pages.tsx');
    const name = devPageName(window.location.pathname);
    const page = name === null ? null : await loadDevPage(name);
    if (page) return render(page);
  }
  services.platform.systemUi.setOverlayStyle({ statusBarColor: 0x00000000, navigationBarColor: 0x00000000 });
  const store = createAppStore(services.overrides());
  const splash = { model: new SplashProgressModel(), clock: services.platform.clock };
  // Started once for the page, outside the views, so that no re-render can run it twice.
  const startUp = runStartUp(
    currentEnvironment().endpoints.firebaseOptions,
    services.startUpSteps(window, isNarrowScreen),
    () => services.interstitials.registerSecondInterstitial(),
  );
  // The database worker starts after the splash has painted; the app waits for both.
  const database = afterFirstPaint()
    .then(() => bindAppDatabase(store, pageSqliteDriver()))
    .then((binding) => {
      if (binding === 'inUse') render(DatabaseInUsePage);
      if (binding === 'damaged' || binding === 'unsupported') {
        const setAside = () => setAsideDatabase(pageSqliteDriver(), services.platform.clock);
        render(() => <PlayDataFailurePage kind={binding} setAside={setAside} />);
      }
    });
  const ready = Promise.all([startUp, database]).then(() => undefined);
  render(() => <AppRoot store={store} splash={splash} startUp={ready} />);
}

function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

if (localStorage === null) render(StorageBlockedPage);
else void start().catch(logFailureOf('start'));
