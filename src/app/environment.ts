import {
  EnvironmentEndpoints,
  environmentKindOf,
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
  return { flavor, endpoints: EnvironmentEndpoints.fromSettings(environmentKindOf(flavor), settings) };
}

let current: AppEnvironment | undefined;

/** This run's environment, read from the build's settings on first use and kept. */
export function currentEnvironment(): AppEnvironment {
  current ??= environmentFrom(import.meta.env, import.meta.env.DEV);
  return current;
}
