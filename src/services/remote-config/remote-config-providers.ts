import { requiredProvider } from '../../core/state/providers.ts';
import type { RemoteConfigPort } from '../../platform/remote-config/remote-config.ts';

/** The remote-config client; the root binds the one it picked (the local one answers its defaults). */
export const remoteConfigProvider = requiredProvider<RemoteConfigPort>('remoteConfigProvider');
