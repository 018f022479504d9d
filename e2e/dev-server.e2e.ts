import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAppFont } from './app-font.ts';
import { openPage, saveScreenshot } from './browser.ts';
import { moveByTouch, passOnboarding, probe } from './game-page-probe.ts';

// `npm start` serves the sources through Vite in development mode: React's development build, whose
// strict mode mounts every view twice. The built bundles cannot show what only that build does.
let server: ViteDevServer;
let serverUrl: string;

beforeAll(async () => {
  server = await createServer({
    mode: 'development',
    logLevel: 'warn',
    // Its own dependency cache, so that a running `npm start` is not disturbed.
    cacheDir: 'node_modules/.vite-e2e',
    // Nothing changes the sources during the test: no watcher, no live reload.
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  serverUrl = `http://127.0.0.1:${port}`;
}, 120_000);

afterAll(async () => {
  await server.close();
});

describe('the development server', () => {
  it('draws the first frame of the splash in the app\'s font before any script has run', async () => {
    const { page, context, errors } = await openPage();
    // The development server brings the app's style sheets with its scripts: held back here.
    await page.route('**/src/app/main.tsx', (route) => route.abort());
    await page.goto(serverUrl);
    await page.getByText('LOADING...').waitFor();
    await expectAppFont(page, '#root');
    await saveScreenshot(page, 'dev-server-first-frame');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a game page, draws its board and takes a move', async () => {
    const { page, context, errors } = await openPage();
    await page.goto(`${serverUrl}/main/game/freecell/normal`);
    // The first opening compiles the sources on demand: slower than a built bundle.
    await expect.poll(() => probe(page, 'scene()'), { timeout: 60_000 }).toBe('playable');
    await expect.poll(() => page.locator('[data-loading-curtain="shown"]').count()).toBe(0);
    await passOnboarding(page);
    expect(await probe<unknown[]>(page, 'cards()')).toHaveLength(52);
    await moveByTouch(page, 'freecell');
    await saveScreenshot(page, 'dev-server-game-page');
    expect(errors).toEqual([]);
    await context.close();
  }, 150_000);
});
