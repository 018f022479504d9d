import type { RemoteConfigPort } from '../../platform/remote-config/remote-config.ts';
import type { RemoteConfigKey } from './remote-config-keys.ts';

const TRUE_TEXTS = new Set(['true', '1']);

/**
 * The client's current switch for a key: "true" or "1" in any case; anything else, or no value, is
 * false. It never fetches.
 */
export function isRemoteConfigEnabled(remoteConfig: RemoteConfigPort, key: RemoteConfigKey): boolean {
  const text = remoteConfig.activeValue(key);
  return text !== undefined && TRUE_TEXTS.has(text.toLowerCase());
}
