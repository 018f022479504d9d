import { StrictMode, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppRoot } from './app-root.tsx';
import { browserPlatform, pagePlatform } from './browser-platform.ts';
import { composeApp } from './composition-root.ts';
import { SeriesApp } from './series-app.tsx';
import { currentEnvironment } from './environment.ts';
import { createFatalExit } from './fatal-error-screen.tsx';
import { SplashProgressModel } from '../ui/splash-progress-model.ts';
import { runStartUp } from './start-up.ts';
import { setAsideDatabase } from '../store/database/app-database.ts';
import { databaseRelease } from './dev-hooks.ts';
import { DatabaseInUsePage } from './database-in-use-page.tsx';
import { PlayDataFailurePage } from './play-data-failure-page.tsx';
import { deviceSizeProvider } from '../ui/device-size.ts';
import { StorageBlockedPage } from './storage-blocked-page.tsx';
import { logFailureOf } from '../core/logging/app-logger.ts';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
let root: Root | null = null;
// When the browser blocks site data the app only says so (see the end of this file).
const { platform, storageBlocked } = browserPlatform(window);
// The page's part is made once the start-up has finished, at the page's address of that moment.
const app = composeApp(
  platform,
  () => pagePlatform(window, new URL(window.location.href), platform.clock, platform.random),
  createFatalExit({ container, appRoot: () => root }),
);
const { services, store } = app;
const { sqlite } = platform;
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
  // Other addresses do not wait for the development pages' chunk before the splash.
  const devAddress = window.location.pathname.startsWith('/dev/');
  if ((import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true') && devAddress) {
    const { devPageName, loadDevPage } = await import('./dev/dev-pages.tsx');
    const name = devPageName(window.location.pathname);
    const page = name === null ? null : await loadDevPage(name);
    if (page) return render(page);
  }
  services.platform.systemUi.setOverlayStyle({ statusBarColor: 0x00000000, navigationBarColor: 0x00000000 });
  const splash = { model: new SplashProgressModel(), clock: services.platform.clock };
  // Started once for the page, outside the views, so that no re-render can run it twice.
  const startUp = runStartUp(
    currentEnvironment().endpoints.firebaseOptions,
    services.startUpSteps(window, () => !store.get(deviceSizeProvider).isWideScreen),
    () => services.registerNewPuzzleInterstitial(),
  );
  // The database worker starts after the splash has painted. Nothing waits for it here: what reads
  // play data waits for the opening itself, so the main screen draws while the engine downloads.
  void afterFirstPaint()
    .then(databaseRelease)
    .then(() => services.database.open())
    .then((binding) => {
      if (binding === 'inUse') render(DatabaseInUsePage);
      if (binding === 'damaged' || binding === 'unsupported') {
        const setAside = () => setAsideDatabase(sqlite, services.platform.clock);
        render(() => <PlayDataFailurePage kind={binding} setAside={setAside} />);
      }
    })
    .catch(logFailureOf('opening the play data'));
  render(() => (
    <AppRoot store={store} splash={splash} startUp={startUp}>
      <SeriesApp app={app} />
    </AppRoot>
  ));
}

function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

if (storageBlocked) render(StorageBlockedPage);
else void start().catch(logFailureOf('start'));
