import { overridableProvider } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { LocalRemoteConfig } from '../../platform/remote-config/local-remote-config.ts';
import type { RemoteConfigPort } from '../../platform/remote-config/remote-config.ts';

/** The remote-config client; the root binds the one it picked (the local one answers its defaults). */
export const remoteConfigProvider = overridableProvider<RemoteConfigPort>(
  (get) => new LocalRemoteConfig(get(clockProvider)),
  'remoteConfigProvider',
);
