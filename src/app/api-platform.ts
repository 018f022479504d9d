import type { ApiPlatform } from '../api/api-providers.ts';
import type { Clock } from '../core/time/clock.ts';
import { LocalConnectivity } from '../platform/connectivity/local-connectivity.ts';
import { LocalHashing } from '../platform/hashing/local-hashing.ts';
import { LocalHttpTransport } from '../platform/http/local-http-transport.ts';
import { readDevHooks } from './dev-hooks.ts';
import {
  EnvironmentEndpoints,
  environmentKindOf,
  hashKeySetting,
  type AppEnvironment,
} from './environment-endpoints.ts';

/** The platform services of every server call in the browser: fetch, the browser's online flag, the build's key. */
export function localApiPlatform(clock: Clock, environment: AppEnvironment): ApiPlatform {
  return {
    transport: new LocalHttpTransport(clock),
    connectivity: new LocalConnectivity(),
    hashing: new LocalHashing(environment.hashKey, hashKeySetting(environmentKindOf(environment.flavor))),
  };
}

/** The environment with the servers a browser test named in the dev hooks (a stand-in on free ports). */
export function withDevServers(environment: AppEnvironment): AppEnvironment {
  const hooks = readDevHooks();
  if (hooks.apiBaseUrl === undefined && hooks.cashbackBaseUrl === undefined) return environment;
  const cashbackBaseUrl = hooks.cashbackBaseUrl ?? environment.cashbackBaseUrl;
  const endpoints = new EnvironmentEndpoints(
    hooks.apiBaseUrl ?? environment.endpoints.apiBaseUrl,
    environment.endpoints.firebaseOptions,
    cashbackBaseUrl,
  );
  return { ...environment, endpoints, cashbackBaseUrl };
}
