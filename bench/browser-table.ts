import type { Browser, CDPSession, Page } from 'playwright-core';
import { withTestBuild } from './browser.ts';

// The card table (Spider, four suits: the most cards) while it deals, while a card is dragged and at
// rest, on each renderer forced, against a page without a table. Frames are those the page's
// compositor drew (traced), not animation-frame callbacks: a callback that changes nothing draws none.

export const tableTargets = { fps: 55, restFrames: 0, restScriptMillisPerSecond: 1 } as const;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly ts: number;
  readonly tdur?: number;
  readonly args?: { readonly name?: string };
}

/** What the page drew and what it cost between two marks of one traced stretch. */
interface Stretch {
  readonly seconds: number;
  readonly framesDrawn: number;
  /** CPU time of the page's renderer and of the GPU process (the browser's own is the harness's). */
  readonly cpuMillis: number;
}

const fps = (s: Stretch) => s.framesDrawn / s.seconds;
const cpuPerFrame = (s: Stretch) => (s.framesDrawn === 0 ? 0 : s.cpuMillis / s.framesDrawn);

/** Traces `act` between marks in the page and sums the frames drawn and CPU time spent meanwhile. */
async function traced(browser: Browser, page: Page, act: () => Promise<void>): Promise<Stretch> {
  await browser.startTracing(page, {
    categories: ['disabled-by-default-devtools.timeline.frame', 'toplevel', 'blink.user_timing'],
  });
  await page.evaluate(() => performance.mark('bench-start'));
  await act();
  await page.evaluate(() => performance.mark('bench-end'));
  const parsed = JSON.parse((await browser.stopTracing()).toString()) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const at = (name: string) => events.find((e) => e.name === name)?.ts ?? NaN;
  const start = at('bench-start');
  const end = at('bench-end');
  const processes = new Map(
    events.filter((e) => e.name === 'process_name').map((e) => [e.pid, e.args?.name ?? '']),
  );
  const within = (e: TraceEvent) => e.ts >= start && e.ts <= end;
  const framesDrawn = events.filter((e) => e.name === 'DrawFrame' && within(e)).length;
  let cpu = 0;
  for (const e of events) {
    const measured = processes.get(e.pid) === 'Renderer' || processes.get(e.pid) === 'GPU Process';
    const task = e.name === 'ThreadControllerImpl::RunTask' || e.name === 'ThreadPool_RunTask';
    if (measured && task && e.ph === 'X' && within(e)) cpu += e.tdur ?? 0;
  }
  return { seconds: (end - start) / 1e6, framesDrawn, cpuMillis: cpu / 1000 };
}

/** Milliseconds of script per second in the page over `millis`, from the page's own metrics. */
async function scriptMillisPerSecond(cdp: CDPSession, page: Page, millis: number): Promise<number> {
  const script = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  const before = await script();
  await page.waitForTimeout(millis);
  return (((await script()) - before) * 1000) / (millis / 1000);
}

/**
 * Presses the top card of the first pile and draws circles with it for `millis`, a move on every
 * animation frame as a finger gives them, then lets go where it was pressed.
 */
function dragTopCard(page: Page, millis: number): Promise<void> {
  return page.evaluate(
    (limit) =>
      new Promise<void>((resolve, reject) => {
        const board = window.__board!;
        const box = board.pileTopBox(0);
        if (!box) return reject(new Error('The first pile is empty'));
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        board.pointer('down', x, y);
        const start = performance.now();
        const step = (now: number) => {
          const angle = ((now - start) / 1000) * Math.PI * 2;
          if (now - start < limit) {
            board.pointer('move', x + 120 + Math.cos(angle) * 100, y + 250 + Math.sin(angle) * 150);
            requestAnimationFrame(step);
          } else {
            board.pointer('up', x, y);
            resolve();
          }
        };
        requestAnimationFrame(step);
      }),
    millis,
  );
}

interface TableFigures {
  readonly renderer: string;
  readonly ratio: number;
  readonly dealing: Stretch;
  readonly dragging: Stretch;
  readonly framesAtRest: number;
  readonly restScript: number;
  readonly referenceFps: number;
  readonly referenceScript: number;
}

/** Animation frames per second of a page without a table: what the display offers. */
function animationFrameRate(page: Page, millis: number): Promise<number> {
  return page.evaluate(
    (limit) =>
      new Promise<number>((resolve) => {
        let frames = 0;
        const start = performance.now();
        const step = (now: number) => {
          frames++;
          if (now - start >= limit) resolve((frames * 1000) / (now - start));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    millis,
  );
}

async function measure(
  browser: Browser,
  url: string,
  renderer: string,
  ratio: number,
): Promise<TableFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: ratio,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${url}/dev/index`);
    const referenceFps = await animationFrameRate(page, 2000);
    const referenceScript = await scriptMillisPerSecond(cdp, page, 2000);
    const query = `game=spider&spiderMode=fourSuit&seed=1&animate=1&width=390&height=844&renderer=${renderer}`;
    await page.goto(`${url}/dev/board?${query}`);
    await page.waitForFunction(() => window.__board?.busy() === true, null, { timeout: 30_000 });
    const dealing = await traced(browser, page, () =>
      page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const poll = setInterval(() => {
              if (window.__board!.busy()) return;
              clearInterval(poll);
              resolve();
            }, 50);
          }),
      ),
    );
    // The deal's last positions may be drawn on the tick after the table goes idle.
    await page.waitForTimeout(500);
    const dragging = await traced(browser, page, () => dragTopCard(page, 3000));
    await page.waitForFunction(() => window.__board?.busy() === false, null, { timeout: 30_000 });
    await page.waitForTimeout(1000);
    const rest = await traced(browser, page, () => page.waitForTimeout(2000));
    const restScript = await scriptMillisPerSecond(cdp, page, 2000);
    return {
      renderer: await page.evaluate(() => window.__board!.renderer()),
      ratio,
      dealing,
      dragging,
      framesAtRest: rest.framesDrawn,
      restScript,
      referenceFps,
      referenceScript,
    };
  } finally {
    await context.close();
  }
}

/** The renderer the table picks by itself, as in the app. */
async function chosenRenderer(browser: Browser, url: string): Promise<string> {
  const page = await browser.newPage();
  try {
    await page.goto(`${url}/dev/board?game=spider&seed=1&width=390&height=844`);
    await page.waitForFunction(() => (window.__board?.renderer() ?? '') !== '', null, { timeout: 30_000 });
    return await page.evaluate(() => window.__board!.renderer());
  } finally {
    await page.close();
  }
}

export async function runBrowserTableBenchmark(): Promise<string> {
  const { figures, chosen } = await withTestBuild(async (browser, url) => {
    const rows: TableFigures[] = [];
    for (const ratio of [1, 3])
      for (const renderer of ['webgl', 'canvas']) rows.push(await measure(browser, url, renderer, ratio));
    return { figures: rows, chosen: await chosenRenderer(browser, url) };
  });
  const header =
    `${'renderer'.padEnd(9)}${'ratio'.padStart(6)}${'deal fps'.padStart(10)}${'ms/frame'.padStart(10)}` +
    `${'drag fps'.padStart(10)}${'ms/frame'.padStart(10)}${'ref fps'.padStart(9)}` +
    `${'rest frames'.padStart(13)}${'rest script ms/s'.padStart(18)}${'ref'.padStart(6)}  targets`;
  const lines = [header];
  for (const f of figures) {
    const met =
      fps(f.dealing) >= tableTargets.fps &&
      fps(f.dragging) >= tableTargets.fps &&
      f.framesAtRest <= tableTargets.restFrames &&
      f.restScript <= f.referenceScript + tableTargets.restScriptMillisPerSecond;
    lines.push(
      `${f.renderer.padEnd(9)}${String(f.ratio).padStart(6)}${fps(f.dealing).toFixed(1).padStart(10)}` +
        `${cpuPerFrame(f.dealing).toFixed(1).padStart(10)}${fps(f.dragging).toFixed(1).padStart(10)}` +
        `${cpuPerFrame(f.dragging).toFixed(1).padStart(10)}${f.referenceFps.toFixed(1).padStart(9)}` +
        `${String(f.framesAtRest).padStart(13)}${f.restScript.toFixed(1).padStart(18)}` +
        `${f.referenceScript.toFixed(1).padStart(6)}  ${met ? 'met' : 'NOT met'}`,
    );
  }
  lines.push(
    `unforced, the table chose ${chosen} here (WebGL drawn in software counts as none)`,
    `frames drawn by the compositor; ms/frame: CPU of the page's renderer and the GPU process per frame drawn;` +
      ` ref: a page without a table`,
    `targets: dealing and dragging ≥ ${tableTargets.fps} fps; at rest ${tableTargets.restFrames} frames drawn and` +
      ` at most ${tableTargets.restScriptMillisPerSecond} ms/s of script above the ref`,
  );
  return lines.join('\n');
}
