/*
 * Supplies one override, whose factory assembles the start-up initialisation from services held in
 * the store. Control runs from the provider to create, which looks up the clock, version gate,
 * user notifier, registration service and error reporter and hands them to a
 * UserInitializationNotifier. These lookups wait until create runs, so calling buildAppOverrides
 * reads nothing from the store.
 */
import {
  RemoteUserRegistration,
  StartupReadyNotifier,
  startupInitializationFactoryProvider,
  UserInitializationNotifier,
  userRegistrationServiceProvider,
} from '../account/index.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { versionGateProvider } from '../services/device/device-providers.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { dataPreparationOverlayProvider } from '../ui/scaffold/data-preparation-overlay.ts';
import { loadingServiceProvider } from '../ui/scaffold/loading-service.ts';
import { appDescriptor } from './app-descriptor-instance.ts';

/**
 * This app's own overrides on top of the series ones: the start-up initialisation, which waits for
 * the version gate's chance to decide and then registers the user with the server.
 */
export function buildAppOverrides(store: AppStore): ProviderOverride[] {
  return [
    override(startupInitializationFactoryProvider, {
      create: () => {
        const clock = store.get(clockProvider);
        const versionGate = store.get(versionGateProvider(appDescriptor()));
        return new UserInitializationNotifier({
          startupReady: new StartupReadyNotifier({
            // The same gate serves twice, as this question and as the gate itself; the arrow keeps
            // the method bound to its object and asks afresh on each call.
            hasNoStoredVersion: () => versionGate.hasNoStoredVersion(),
            versionGate,
            clock,
          }),
          registration: new RemoteUserRegistration(
            store.get(userNotifierProvider(appUserServiceConfig)),
            store.get(userRegistrationServiceProvider),
          ),
          clock,
          // Both overlays are looked up when hiding is requested, not when the notifier is built.
          hideOverlays: () => {
            store.get(dataPreparationOverlayProvider).hide();
            store.get(loadingServiceProvider).hide();
          },
          errors: store.get(errorReporterProvider),
        });
      },
    }),
  ];
}
