import { applyOverrides, assertProvidersBound, type AppStore } from '../core/state/providers.ts';
import type { ExitApp } from '../shell/error-hooks/error-hooks.ts';
import type { AppDescriptor } from './app-descriptor.ts';
import { appDescriptor } from './app-descriptor-instance.ts';
import { buildAppOverrides } from './app-overrides.ts';
import type { AppPlatform, PagePlatform } from './app-platform.ts';
import { AppServices } from './app-services.ts';
import { createAppStore } from './app-store.ts';
import { installPlayDataHooks } from './dev-hooks.ts';
import { buildSeriesOverrides } from './series-overrides.ts';

/** The app's services and its one provider store, built by `composeApp`. */
export interface ComposedApp {
  readonly services: AppServices;
  readonly store: AppStore;
  readonly descriptor: AppDescriptor;
  /**
   * Binds the page's services (links, sound, the data take-over, the screens' services) once the
   * start-up has finished; later calls only answer the same page platform. Fails naming each required
   * provider left unbound.
   */
  bindPage(): PagePlatform;
}

/**
 * The composition root: every service of the app is built here from the platform implementations
 * chosen by the caller (the browser's in `main`, fakes in tests) and bound in one list.
 */
export function composeApp(
  platform: AppPlatform,
  page: () => PagePlatform,
  exit: ExitApp,
  descriptor: AppDescriptor = appDescriptor(),
): ComposedApp {
  const services = new AppServices(platform, exit);
  const store = createAppStore(services.overrides());
  let bound: PagePlatform | null = null;
  return {
    services,
    store,
    descriptor,
    bindPage: () => {
      if (bound) return bound;
      bound = page();
      applyOverrides(store, [
        ...buildSeriesOverrides(store, descriptor, bound, services),
        ...buildAppOverrides(store),
      ]);
      assertProvidersBound(store);
      installPlayDataHooks(store);
      return bound;
    },
  };
}
