import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium-path.ts';
import { serveDirectory } from './static-server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    /** The production build. */
    appUrl: string;
    /** The test build: local flavour with the development pages. */
    devUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const app = await serveDirectory('dist');
  const dev = await serveDirectory('dist-e2e');
  project.provide('chromiumPath', chromiumPath);
  project.provide('appUrl', app.url);
  project.provide('devUrl', dev.url);
  return async () => {
    await app.close();
    await dev.close();
  };
}
