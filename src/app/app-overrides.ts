import { LocalUserRegistration } from '../account/index.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { BoolNotifier } from '../core/state/state-notifier.ts';
import { randomUuid } from '../core/time/random-source.ts';
import { clockProvider, randomSourceProvider } from '../core/time/time-providers.ts';
import { startupInitializationFactoryProvider } from '../account/index.ts';
import { dataPreparationOverlayProvider } from '../ui/scaffold/data-preparation-overlay.ts';
import { loadingServiceProvider } from '../ui/scaffold/loading-service.ts';
import { UserInitializationNotifier } from '../account/index.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';

/**
 * This app's own overrides on top of the series ones: the start-up initialisation. Until the server
 * exists it registers the user locally; the version gate answers at once, so the app is ready from
 * the start.
 */
export function buildAppOverrides(store: AppStore): ProviderOverride[] {
  return [
    override(startupInitializationFactoryProvider, {
      create: () => {
        const userNotifier = store.get(userNotifierProvider(appUserServiceConfig));
        return new UserInitializationNotifier({
          startupReady: new BoolNotifier(true),
          registration: new LocalUserRegistration(userNotifier, () =>
            randomUuid(store.get(randomSourceProvider)).slice(0, 8).toUpperCase(),
          ),
          clock: store.get(clockProvider),
          hideOverlays: () => {
            store.get(dataPreparationOverlayProvider).hide();
            store.get(loadingServiceProvider).hide();
          },
        });
      },
    }),
  ];
}
