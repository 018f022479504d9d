import { readDevHooks } from './dev-hooks.ts';
import { EnvironmentEndpoints, type AppEnvironment } from './environment-endpoints.ts';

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
