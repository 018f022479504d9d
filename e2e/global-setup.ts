import { loadEnv } from 'vite';
import type { TestProject } from 'vitest/node';
import { serve } from '../stand-in/src/index.ts';
import { findChromium } from './chromium-path.ts';
import { serveDirectory } from './static-server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    /** The production build. */
    appUrl: string;
    /** The test build: local flavour with the development pages. */
    devUrl: string;
    /** The stand-in server on free ports, with a fresh database, keyed like the test build. */
    standInApiUrl: string;
    standInCashbackUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  const app = await serveDirectory('dist');
  const dev = await serveDirectory('dist-e2e');
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  const standIn = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
  project.provide('chromiumPath', chromiumPath);
  project.provide('appUrl', app.url);
  project.provide('devUrl', dev.url);
  project.provide('standInApiUrl', standIn.apiUrl);
  project.provide('standInCashbackUrl', standIn.cashbackUrl);
  return async () => {
    await app.close();
    await dev.close();
    await standIn.close();
  };
}
