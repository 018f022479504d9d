import { createAppDescriptor, type AppDescriptor } from './app-descriptor.ts';
import { readDevHooks } from './dev-hooks.ts';
import { EnvironmentEndpoints, type AppEnvironment } from './environment-endpoints.ts';
import { currentEnvironment } from './environment.ts';

let instance: AppDescriptor | undefined;

/** The app's one descriptor, made when the root is first built and reused for the whole run. */
export function appDescriptor(): AppDescriptor {
  instance ??= createAppDescriptor(withDevServer(currentEnvironment()));
  return instance;
}

/** A browser test's stand-in on a free port takes the place of the build's server (dev and test builds). */
function withDevServer(environment: AppEnvironment): AppEnvironment {
  const apiBaseUrl = readDevHooks().apiBaseUrl;
  if (!apiBaseUrl) return environment;
  const { firebaseOptions, cashbackBaseUrl } = environment.endpoints;
  return {
    ...environment,
    endpoints: new EnvironmentEndpoints(apiBaseUrl, firebaseOptions, cashbackBaseUrl),
  };
}
