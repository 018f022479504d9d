/*
 * Builds the services of the winner registration page and returns them as a single provider
 * override. The API, error reporter, loading and dialog services are resolved while binding,
 * whereas the current user is looked up on each call. The share part combines the platform's file
 * sharing with functions that load and paint the win picture.
 */
import { apiRepositoryProvider } from '../api/api-providers.ts';
import { assetUrl } from '../core/assets/asset-url.ts';
import { override, type AppStore, type ProviderOverride } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import {
  loadShareWinPictures,
  paintShareWinImage,
  registrationPageServicesProvider,
  type RegistrationPageServices,
} from '../prize/index.ts';
import { errorReporterProvider } from '../services/error-reporting/error-reporting-providers.ts';
import { appUserServiceConfig } from '../store/user/user-service-config.ts';
import { userNotifierProvider } from '../store/user/user-providers.ts';
import { dialogServiceProvider } from '../ui/dialogs/dialog-service.ts';
import { loadingServiceProvider } from '../ui/scaffold/loading-service.ts';
import type { AppDescriptor } from './app-descriptor.ts';
import type { PagePlatform } from './app-platform.ts';

export interface RegistrationBindingDeps {
  readonly descriptor: AppDescriptor;
  readonly platform: PagePlatform;
  readonly mailSenderDomain: string;
  /**
   * Handed on as a bare function to both the page and its share part, so an implementation must
   * not rely on "this" being the deps object.
   */
  skipNextAppOpenAd(): void;
}

/** The winner registration page: the server, the current user, the mail domain and the win share. */
export function bindRegistration(store: AppStore, deps: RegistrationBindingDeps): ProviderOverride[] {
  const { descriptor, platform } = deps;
  const clock = store.get(clockProvider);
  const services: RegistrationPageServices = {
    notifier: {
      clock,
      // Looked up per call, so a user who changes after binding is still the one reported.
      currentUser: () => store.get(userNotifierProvider(appUserServiceConfig)).currentUser(),
      api: store.get(apiRepositoryProvider(descriptor.apiBaseUrl)),
      errors: store.get(errorReporterProvider),
    },
    mailSenderDomain: deps.mailSenderDomain,
    skipNextAppOpenAd: deps.skipNextAppOpenAd,
    share: {
      loading: store.get(loadingServiceProvider),
      dialogs: store.get(dialogServiceProvider),
      skipNextAppOpenAd: deps.skipNextAppOpenAd,
      temporaryDirectory: platform.temporaryDirectory,
      fileShare: platform.fileShare,
      renderer: { load: loadShareWinPictures, paint: paintShareWinImage },
      apiBaseUrl: descriptor.apiBaseUrl,
      iconUrl: assetUrl(descriptor.iconAsset),
      // Read at call time, since the ratio can change when the window moves to another screen or
      // is zoomed. A missing or zero ratio becomes 1, so a picture scaled by it keeps its size.
      pixelRatio: () => window.devicePixelRatio || 1,
    },
  };
  return [override(registrationPageServicesProvider, services)];
}
