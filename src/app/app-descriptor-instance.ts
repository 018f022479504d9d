import { createAppDescriptor, type AppDescriptor } from './app-descriptor.ts';
import { withDevServers } from './api-platform.ts';
import { currentEnvironment } from './environment.ts';

let instance: AppDescriptor | undefined;

/** The app's one descriptor, made when the root is first built and reused for the whole run. */
export function appDescriptor(): AppDescriptor {
  instance ??= createAppDescriptor(withDevServers(currentEnvironment()));
  return instance;
}
