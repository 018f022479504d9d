import { logDebug } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { RemoteConfigDefault, RemoteConfigPort, RemoteConfigSettings } from './remote-config.ts';

/** The local-storage key under which a developer may keep switch values for development builds. */
export const DEVELOPMENT_REMOTE_CONFIG_KEY = 'dev_remote_config';

/**
 * Remote config without a server: the in-app defaults answer, and in development the values of a
 * local settings object stand in for the server's, activated by the fetch as fetched values would be.
 */
export class LocalRemoteConfig implements RemoteConfigPort {
  private defaults: Readonly<Record<string, string>> = {};
  private active: Readonly<Record<string, string>> = {};
  private settings: RemoteConfigSettings = {
    fetchTimeoutMillis: 60_000,
    minimumFetchIntervalMillis: 43_200_000,
  };
  private lastFetchMillis: number | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly serverValues: Readonly<Record<string, string>> | null = null,
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.defaults = Object.fromEntries(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.serverValues === null) return false;
    const now = this.clock.nowMillis();
    if (
      this.lastFetchMillis !== null &&
      now - this.lastFetchMillis < this.settings.minimumFetchIntervalMillis
    )
      return false;
    this.lastFetchMillis = now;
    this.active = { ...this.serverValues };
    return true;
  }

  activeValue(key: string): string | undefined {
    if (Object.hasOwn(this.active, key)) return this.active[key];
    return Object.hasOwn(this.defaults, key) ? this.defaults[key] : undefined;
  }
}

/**
 * The development values kept in local storage under `dev_remote_config`: a JSON object of texts,
 * numbers or truth values. Anything else is ignored (and logged), never half read.
 */
export function readDevelopmentRemoteConfig(
  storage: Pick<Storage, 'getItem'>,
): Record<string, string> | null {
  const text = storage.getItem(DEVELOPMENT_REMOTE_CONFIG_KEY);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
      throw new TypeError('not an object');
    const entries = Object.entries(parsed).map(([key, value]) => {
      if (!['string', 'number', 'boolean'].includes(typeof value))
        throw new TypeError(`bad value for ${key}`);
      return [key, String(value)] as const;
    });
    return Object.fromEntries(entries);
  } catch (error) {
    logDebug(
      `readDevelopmentRemoteConfig() ignored ${DEVELOPMENT_REMOTE_CONFIG_KEY} -> error:${String(error)}`,
    );
    return null;
  }
}

/** The browser's client: development builds take the values a developer keeps in local storage. */
export function browserRemoteConfig(
  clock: Clock,
  storage: Pick<Storage, 'getItem'>,
  development: boolean,
): LocalRemoteConfig {
  return new LocalRemoteConfig(clock, development ? readDevelopmentRemoteConfig(storage) : null);
}
