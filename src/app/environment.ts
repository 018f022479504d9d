import {
  cashbackKindOf,
  EnvironmentEndpoints,
  environmentKindOf,
  hashKeySetting,
  type AppEnvironment,
  type EnvironmentSettings,
} from './environment-endpoints.ts';
import { flavorFromName } from './flavor.ts';

/**
 * The flavour named by the settings and its endpoint record. Only development builds may fall back
 * to local for a name that matches no flavour.
 */
export function environmentFrom(settings: EnvironmentSettings, allowLocalFallback: boolean): AppEnvironment {
  const name = settings['VITE_FLAVOR'];
  const flavor = flavorFromName(typeof name === 'string' ? name : undefined, { allowLocalFallback });
  const kind = environmentKindOf(flavor);
  const endpoints = EnvironmentEndpoints.fromSettings(kind, settings);
  const cashbackKind = cashbackKindOf(flavor);
  const cashbackBaseUrl =
    cashbackKind === kind
      ? endpoints.cashbackBaseUrl
      : EnvironmentEndpoints.fromSettings(cashbackKind, settings).cashbackBaseUrl;
  const key = settings[hashKeySetting(kind)];
  const hashKey = typeof key === 'string' && key !== '' ? key : null;
  return { flavor, endpoints, cashbackBaseUrl, hashKey };
}

let current: AppEnvironment | undefined;

/** This run's environment, read from the build's settings on first use and kept. */
export function currentEnvironment(): AppEnvironment {
  current ??= environmentFrom(import.meta.env, import.meta.env.DEV);
  return current;
}
