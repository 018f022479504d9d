import { loadEnv } from 'vite';
import settings from '../stand-in/fixtures/settings.json';
import { settingsSchema } from '../stand-in/src/fixtures.ts';
import { serve } from '../stand-in/src/index.ts';
import { withTestBuild } from './browser.ts';

/** The statement's figures before its rows were built only in view, at 10,000 events. */
export const coinHistoryReference = { millis: 2400, elements: 100_037, heapMegabytes: 50 } as const;

// The device of the development coins page.
const DEVICE = 'dev-coins-device';

/** Opening the coin statement of `events` events on the development coins page, in Chromium. */
export async function runBrowserCoinHistoryBenchmark(events: number): Promise<string> {
  // When the variable is unset, the key property is left out of the options altogether instead of
  // being passed as undefined.
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  // Seeded in full: the stand-in's own fixture files are not found from the benchmarks' bundle.
  const standIn = await serve({
    apiPort: 0,
    cashbackPort: 0,
    ...(key ? { key } : {}),
    fixtures: {
      users: [
        {
          device_uuid: DEVICE,
          invite_code: 'DEVCOINS',
          coin: 3000,
          coin_expire_datetime: '2099-12-31 23:59:59',
        },
      ],
      accounts: [],
      exchangeItems: [],
      coinEvents: Array.from({ length: events }, (_, i) => ({
        device_uuid: DEVICE,
        event: {
          type: 'offerwall',
          event_datetime: '2026-01-05 10:00:00',
          value: i + 1,
          description: 'アンケート',
        },
      })),
      cashbackClaims: [],
      prizes: [],
      winners: [],
      winnerRegistrations: [],
      affiliatePresents: [],
      settings: settingsSchema.parse(settings),
    },
  });
  try {
    const figures = await withTestBuild(async (browser, url) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(
        (hooks) => ((window as unknown as { __corvelinDevHooks: object }).__corvelinDevHooks = hooks),
        { apiBaseUrl: standIn.apiUrl, cashbackBaseUrl: standIn.cashbackUrl },
      );
      await page.goto(`${url}/dev/coins`);
      // Waiting for the button before the clock starts keeps page load out of the measured time.
      await page.getByRole('button', { name: 'coin history' }).waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const started = Date.now();
      await page.getByRole('button', { name: 'coin history' }).click();
      await page.getByTestId('coin-history-row').first().waitFor({ timeout: 60_000 });
      const millis = Date.now() - started;
      // Collecting garbage first makes the heap figure count live objects rather than leftovers of
      // rendering.
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      // A missing metric becomes NaN and shows as such in the table. Bytes are divided by 2 ** 20
      // below, so 52,428,800 prints as 50.0.
      const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
      const elements = await page.evaluate(() => document.querySelectorAll('*').length);
      const rows = await page.getByTestId('coin-history-row').count();
      await context.close();
      return { millis, elements, heapMegabytes: heap / 2 ** 20, rows };
    });
    // These constants do not scale with `events`, so the two columns compare like with like only
    // at 10,000 events.
    const ref = coinHistoryReference;
    return [
      `${'figure'.padEnd(28)}${'now'.padStart(10)}${'reference'.padStart(14)}`,
      `${'open to first row, ms'.padEnd(28)}${String(figures.millis).padStart(10)}${String(ref.millis).padStart(14)}`,
      `${'elements in the page'.padEnd(28)}${String(figures.elements).padStart(10)}${String(ref.elements).padStart(14)}`,
      `${'JS heap, MB'.padEnd(28)}${figures.heapMegabytes.toFixed(1).padStart(10)}${String(ref.heapMegabytes).padStart(14)}`,
      `${'rows in the page'.padEnd(28)}${String(figures.rows).padStart(10)}${'target ≤ 20'.padStart(14)}`,
    ].join('\n');
  } finally {
    // By now withTestBuild has closed the browser, so the page never outlives its server.
    await standIn.close();
  }
}
