/*
 * Times saves of a growing game in Chromium and reports them against a bare UPDATE. The
 * development page does the timing and leaves its result as text, which is awaited, parsed and
 * reduced here to medians and 99th percentiles. The bare UPDATE's median is the unit of the ratio
 * column and of one of the two targets.
 */
import type { SaveTimings } from '../src/app/dev/pages/saves.dev-page.tsx';
import { quantile, withProfile } from './browser.ts';

/** A save's median, in milliseconds and as a multiple of a bare UPDATE's. */
export const saveTarget = { medianMillis: 5, shareOfRawUpdate: 2 } as const;

/** saveProgress of a game growing by one move per save, in Chromium on the private file system. */
export async function runBrowserSaveBenchmark(moves: number): Promise<string> {
  const timings = await withProfile(async (context, url) => {
    const page = await context.newPage();
    await page.goto(`${url}/dev/saves?run=bench&moves=${moves}`);
    const result = page.getByTestId('result');
    // Text starting with "f" ends the wait too, so it is thrown as an error below at once instead
    // of after the ten-minute timeout.
    await page.waitForFunction(
      () => /^[{f]/.test(document.querySelector('[data-testid=result]')?.textContent ?? ''),
      null,
      { timeout: 600_000 },
    );
    const text = (await result.textContent()) ?? '';
    if (!text.startsWith('{')) throw new Error(`The save benchmark page ${text}`);
    return JSON.parse(text) as SaveTimings;
  });
  const ref = quantile(timings.rawUpdateMillis, 0.5);
  const line = (name: string, values: readonly number[]) => {
    const median = quantile(values, 0.5);
    const p99 = quantile(values, 0.99);
    return `${name.padEnd(26)}${median.toFixed(2).padStart(9)}${(median / ref).toFixed(1).padStart(8)}${p99.toFixed(2).padStart(9)}`;
  };
  const saves = timings.saveMillis;
  const median = quantile(saves, 0.5);
  // At least 1, because slice(-0) would return the whole list: 25 saves give 2, 5 saves give 1.
  const tenth = Math.max(1, Math.floor(saves.length / 10));
  return [
    `${'journal ' + timings.journalMode}`.padEnd(26) +
      'median ms'.padStart(9) +
      '× ref'.padStart(8) +
      'p99 ms'.padStart(9),
    line('worker round trip', timings.roundTripMillis),
    line('bare UPDATE (ref)', timings.rawUpdateMillis),
    line(`saveProgress, ${saves.length} moves`, saves),
    line('  first tenth', saves.slice(0, tenth)),
    line('  last tenth', saves.slice(-tenth)),
    `targets: median < ${saveTarget.medianMillis} ms per save and ≤ ${saveTarget.shareOfRawUpdate}× a bare UPDATE of a like` +
      ` row through the worker: ${median < saveTarget.medianMillis && median <= saveTarget.shareOfRawUpdate * ref ? 'met' : 'NOT met'}`,
  ].join('\n');
}
