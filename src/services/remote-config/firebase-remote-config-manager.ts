import { logDebug, logFailureOf } from '../../core/logging/app-logger.ts';
import type { RemoteConfigPort } from '../../platform/remote-config/remote-config.ts';
import { remoteConfigDefaults, remoteConfigSettings } from './remote-config-keys.ts';

/** Sets the remote-config client up at start-up and starts the one fetch of the run. */
export class FirebaseRemoteConfigManager {
  constructor(private readonly remoteConfig: RemoteConfigPort) {}

  /** Failures of the settings or defaults are passed on: they end the start-up sequence. */
  async initialize(): Promise<void> {
    await this.remoteConfig.setConfigSettings(remoteConfigSettings);
    await this.remoteConfig.setDefaults(remoteConfigDefaults);
    void this.fetch().catch(logFailureOf('fetch'));
  }

  /** Offline, throttled or failing: the defaults (or earlier values) stay in force. */
  async fetch(): Promise<void> {
    try {
      await this.remoteConfig.fetchAndActivate();
    } catch (error) {
      logDebug(`FirebaseRemoteConfigManager fetch failed. -> error:${String(error)}`);
    }
  }
}
