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
export const startUpTargets = { firstPaintMillis: 2500 } as const;
/** The first screen's JS and CSS before the table and the rooms off the first screen were split off. */
const firstScreenReferenceKB = 180;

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

/** The first screen's size in the test build and, when it has been built, the release build. */
function firstScreenRows(): string[] {
  const builds = [
    ['test build', 'dist-e2e'],
    ...(existsSync('dist/index.html') ? [['release build', 'dist']] : []),
  ];
  return builds.map(([name, dir]) => {
    const kb = firstScreenGzipBytes(dir!) / 1024;
    const verdict = kb <= firstScreenReferenceKB ? 'met' : 'NOT met';
    return `first screen JS+CSS, ${name}: ${kb.toFixed(1)} KB gzip, ${(kb / firstScreenReferenceKB).toFixed(2)} × the ${firstScreenReferenceKB} KB reference: ${verdict}`;
  });
}

export async function runBrowserStartUpBenchmark(runs: number): Promise<string> {
  const server = await serveDirectory('dist-e2e', { cacheAssets: true, compress: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  const cold: Load[] = [];
  const cached: Load[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ja-JP' });
      cold.push(await load(context, `${server.url}/`));
      cached.push(await load(context, `${server.url}/`));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const row = (name: string, loads: Load[]) => {
    const paint = quantile(
      loads.map((l) => l.firstPaint),
      0.5,
    );
    const main = quantile(
      loads.map((l) => l.mainScreen),
      0.5,
    );
    return `${name.padEnd(8)}${paint.toFixed(0).padStart(16)}${main.toFixed(0).padStart(17)}${(main - paint).toFixed(0).padStart(22)}`;
  };
  const coldPaint = quantile(
    cold.map((l) => l.firstPaint),
    0.5,
  );
  return [
    `${''.padEnd(8)}${'first paint ms'.padStart(16)}${'main screen ms'.padStart(17)}${'main after paint ms'.padStart(22)}   (median of ${runs})`,
    row('cold', cold),
    row('cached', cached),
    ...firstScreenRows(),
    `target: first paint < ${startUpTargets.firstPaintMillis} ms cold: ${coldPaint < startUpTargets.firstPaintMillis ? 'met' : 'NOT met'}`,
    'the main screen does not wait for the play data: the database engine downloads while it draws',
  ].join('\n');
}
