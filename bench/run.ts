/*
 * Runs the selected benchmarks one after another and prints a title and a report for each. Two run
 * directly in Node; the other four drive Chromium and are entered only when the test build is on
 * disk. Each run is finished before the next starts, so no two measurements overlap.
 */
import { existsSync } from 'node:fs';
import { runBrowserCoinHistoryBenchmark } from './browser-coin-history.ts';
import { runBrowserSaveBenchmark } from './browser-saves.ts';
import { runBrowserStartUpBenchmark } from './browser-startup.ts';
import { runBrowserTableBenchmark } from './browser-table.ts';
import { formatDealBenchmark, runKlondikeDealBenchmark } from './klondike-deals.ts';
import { runPuzzleRecordBenchmark } from './puzzle-records.ts';

// Usage: npm run bench [-- --deals N] [-- --moves N] [-- --only deals|records|saves|table|startup|coins] [-- --runs N]
// The browser benchmarks drive the test build: run `npm run build:e2e` first.
const numberArg = (name: string, fallback: number): number => {
  const at = process.argv.indexOf(`--${name}`);
  // The value is the argument right after the flag: `--deals 50` gives 50. A flag at the very end
  // reads undefined, which becomes NaN and is rejected below.
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`--${name} needs a positive whole number, got ${process.argv[at + 1]}`);
  return value;
};
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : undefined;
/**
 * Without `--only`, or with no name after it, everything runs. An unknown name matches nothing, so
 * the run ends without output.
 */
const wanted = (name: string): boolean => only === undefined || only === name;

if (wanted('deals')) {
  const deals = numberArg('deals', 200);
  console.log(`Klondike deal generation, ${deals} deals per draw mode`);
  console.log(formatDealBenchmark(runKlondikeDealBenchmark(deals)));
}

if (wanted('records')) {
  console.log('\nPlay records of one variant in Node, by the number of clears');
  console.log(await runPuzzleRecordBenchmark());
}

/**
 * Only requested browser benchmarks count here, so `--only deals` leaves this list empty and
 * prints no skip message.
 */
const browserBenchmarks = ['saves', 'table', 'startup', 'coins'].filter(wanted);
if (browserBenchmarks.length > 0 && !existsSync('dist-e2e/index.html')) {
  console.log('\nBrowser benchmarks skipped: no test build (run `npm run build:e2e`).');
} else {
  if (wanted('saves')) {
    const moves = numberArg('moves', 300);
    console.log(`\nSaved moves in Chromium (private file system), ${moves} saves of a growing game`);
    console.log(await runBrowserSaveBenchmark(moves));
  }
  if (wanted('table')) {
    console.log('\nThe card table in Chromium (Spider, four suits, dealing, dragging and at rest)');
    console.log(await runBrowserTableBenchmark());
  }
  if (wanted('startup')) {
    const runs = numberArg('runs', 3);
    console.log('\nStart-up in Chromium: 150 ms round trip, 1.6 Mbit/s, CPU 4× slower');
    console.log(await runBrowserStartUpBenchmark(runs));
  }
  if (wanted('coins')) {
    console.log('\nThe coin statement in Chromium, 10,000 events');
    console.log(await runBrowserCoinHistoryBenchmark(10_000));
  }
}
