import type { Page } from 'playwright-core';
import { withTestBuild } from './browser.ts';

// Frames per second of the card table (Spider, four suits: the most cards) while it deals and at
// rest, against the frame rate of the same browser showing no table.

export const tableTargets = { dealingFps: 50, restShareOfReference: 0.9 } as const;

/** Animation frames per second in the page over `millis`, or while `whileBusy` holds. */
function frameRate(page: Page, millis: number, whileBusy: boolean): Promise<number> {
  return page.evaluate(
    ([limit, busy]) =>
      new Promise<number>((resolve) => {
        let frames = 0;
        const start = performance.now();
        const step = (now: number) => {
          frames++;
          const done = now - start >= limit || (busy && !window.__board?.busy());
          if (done) resolve((frames * 1000) / (now - start));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [millis, whileBusy] as const,
  );
}

interface TableFigures {
  readonly renderer: string;
  readonly ratio: number;
  readonly dealingFps: number;
  readonly restFps: number;
  readonly referenceFps: number;
  readonly framesAtRest: number;
}

export async function runBrowserTableBenchmark(): Promise<string> {
  const figures = await withTestBuild(async (browser, url) => {
    const rows: TableFigures[] = [];
    for (const ratio of [1, 3]) {
      for (const renderer of ['webgl', 'canvas']) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: ratio,
        });
        const page = await context.newPage();
        await page.goto(`${url}/dev/index`);
        const referenceFps = await frameRate(page, 2000, false);
        const query = `game=spider&spiderMode=fourSuit&seed=1&animate=1&width=390&height=844${renderer === 'canvas' ? '&renderer=canvas' : ''}`;
        await page.goto(`${url}/dev/board?${query}`);
        await page.waitForFunction(() => window.__board?.busy() === true, null, { timeout: 30_000 });
        const dealingFps = await frameRate(page, 10_000, true);
        await page.waitForFunction(() => window.__board?.busy() === false, null, { timeout: 60_000 });
        const drawnBefore = await page.evaluate(() => window.__board!.framesDrawn());
        const restFps = await frameRate(page, 2000, false);
        const framesAtRest = (await page.evaluate(() => window.__board!.framesDrawn())) - drawnBefore;
        rows.push({
          renderer: await page.evaluate(() => window.__board!.renderer()),
          ratio,
          dealingFps,
          restFps,
          referenceFps,
          framesAtRest,
        });
        await context.close();
      }
    }
    return rows;
  });
  const lines = [
    `${'renderer'.padEnd(10)}${'ratio'.padStart(6)}${'dealing fps'.padStart(13)}${'rest fps'.padStart(10)}${'ref fps'.padStart(9)}${'drawn at rest'.padStart(15)}  targets`,
  ];
  for (const f of figures) {
    const met =
      f.dealingFps >= tableTargets.dealingFps &&
      f.restFps >= tableTargets.restShareOfReference * f.referenceFps;
    lines.push(
      `${f.renderer.padEnd(10)}${String(f.ratio).padStart(6)}${f.dealingFps.toFixed(1).padStart(13)}${f.restFps.toFixed(1).padStart(10)}` +
        `${f.referenceFps.toFixed(1).padStart(9)}${String(f.framesAtRest).padStart(15)}  ${met ? 'met' : 'NOT met'}`,
    );
  }
  lines.push(
    `targets: dealing ≥ ${tableTargets.dealingFps} fps, at rest ≥ ${tableTargets.restShareOfReference * 100} % of the ref (a page without a table)`,
  );
  return lines.join('\n');
}
