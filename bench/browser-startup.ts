import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium } from '../e2e/chromium-path.ts';
import { serveDirectory } from '../e2e/static-server.ts';
import { CHROMIUM_ARGS, quantile } from './browser.ts';

// First paint and main screen of the test build on a slow phone: 150 ms round trip, 1.6 Mbit/s
// down, the CPU four times slower. Cold: an empty cache; cached: the same profile loading again. The
// text files come gzipped, as from a real host (the first-screen size below is the gzip size too).

const network = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
  offline: false,
};
export const startUpTargets = { firstPaintMillis: 2500, leanAppRatio: 1.25 } as const;
/** Where `npm run bench` builds the lean reference app (bench/lean-app/vite.config.ts). */
const LEAN_APP_DIR = 'node_modules/.cache/lean-app';

interface Load {
  readonly firstPaint: number;
  readonly mainScreen: number;
}

async function load(context: BrowserContext, url: string): Promise<Load> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const seen = () => {
      if (document.querySelector('[data-screen="main"]')) {
        (window as unknown as { __mainAt: number }).__mainAt = performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => '__mainAt' in window, null, { timeout: 120_000 });
  const figures = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    mainScreen: (window as unknown as { __mainAt: number }).__mainAt,
  }));
  await page.close();
  return figures;
}

/** The gzip size of the JS and CSS that index.html loads before anything else. */
export function firstScreenGzipBytes(dir: string): number {
  const html = readFileSync(`${dir}/index.html`, 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(`${dir}/${file}`)).length, 0);
}

/** A built app served as a host would, its first screen loaded cold, then cached. */
async function measure(dir: string): Promise<{ cold: Load; cached: Load }> {
  const server = await serveDirectory(dir, { cacheAssets: true, compress: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ja-JP' });
    const cold = await load(context, `${server.url}/`);
    const cached = await load(context, `${server.url}/`);
    await context.close();
    return { cold, cached };
  } finally {
    await browser.close();
    await server.close();
  }
}

const median = (loads: Load[], figure: keyof Load): number =>
  quantile(
    loads.map((l) => l[figure]),
    0.5,
  );

const verdict = (ratio: number): string => (ratio <= startUpTargets.leanAppRatio ? 'met' : 'NOT met');

/**
 * The test build against the lean reference app (bench/lean-app: the same four libraries, built with
 * the same settings), taking turns so that both see the same load on the machine.
 */
export async function runBrowserStartUpBenchmark(runs: number): Promise<string> {
  if (!existsSync(`${LEAN_APP_DIR}/index.html`)) return 'skipped: the lean reference app is not built';
  const app = { cold: [] as Load[], cached: [] as Load[] };
  const lean = { cold: [] as Load[], cached: [] as Load[] };
  for (let i = 0; i < runs; i++) {
    for (const [dir, loads] of [
      ['dist-e2e', app],
      [LEAN_APP_DIR, lean],
    ] as const) {
      const { cold, cached } = await measure(dir);
      loads.cold.push(cold);
      loads.cached.push(cached);
    }
  }
  const rows = (['cold', 'cached'] as const).map((when) => {
    const paint = median(app[when], 'firstPaint');
    const main = median(app[when], 'mainScreen');
    const leanMain = median(lean[when], 'mainScreen');
    const ratio = main / leanMain;
    return `${when.padEnd(8)}${paint.toFixed(0).padStart(16)}${main.toFixed(0).padStart(17)}${leanMain.toFixed(0).padStart(20)}${ratio.toFixed(2).padStart(9)}   ${verdict(ratio)}`;
  });
  const leanBytes = firstScreenGzipBytes(LEAN_APP_DIR);
  const bytesRows = [
    ['test build', 'dist-e2e'],
    ...(existsSync('dist/index.html') ? [['release build', 'dist']] : []),
  ].map(([name, dir]) => {
    const bytes = firstScreenGzipBytes(dir!);
    const ratio = bytes / leanBytes;
    return `first screen JS+CSS, ${name}: ${(bytes / 1024).toFixed(1)} KB gzip, ${ratio.toFixed(2)}× the lean app's ${(leanBytes / 1024).toFixed(1)} KB (target ≤ ${startUpTargets.leanAppRatio}×): ${verdict(ratio)}`;
  });
  const coldPaint = median(app.cold, 'firstPaint');
  return [
    `${''.padEnd(8)}${'first paint ms'.padStart(16)}${'main screen ms'.padStart(17)}${'lean app main ms'.padStart(20)}${'ratio'.padStart(9)}   (median of ${runs}, target ≤ ${startUpTargets.leanAppRatio}×)`,
    ...rows,
    ...bytesRows,
    `target: first paint < ${startUpTargets.firstPaintMillis} ms cold: ${coldPaint < startUpTargets.firstPaintMillis ? 'met' : 'NOT met'}`,
    'the main screen does not wait for the play data: the database engine downloads while it draws',
  ].join('\n');
}
