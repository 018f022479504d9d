import { requiredProvider } from '../core/state/providers.ts';
import type { UserServiceConfig } from '../store/user/user-service-config.ts';

/** What the prize providers are keyed by: the app's descriptor has these members. */
export interface PrizeDescriptor {
  readonly apiBaseUrl: string;
  readonly userServiceConfig: UserServiceConfig;
}

/** The app's descriptor, which screens key the prize providers by; the app root binds it. */
export const prizeDescriptorProvider = requiredProvider<PrizeDescriptor>('prizeDescriptorProvider');
