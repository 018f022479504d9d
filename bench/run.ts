import { formatDealBenchmark, runKlondikeDealBenchmark } from './klondike-deals.ts';

// Usage: npm run bench [-- --deals N]
const dealsArg = process.argv.indexOf('--deals');
const deals = dealsArg >= 0 ? Number(process.argv[dealsArg + 1]) : 200;
if (!Number.isInteger(deals) || deals < 1)
  throw new Error(`--deals needs a positive whole number, got ${process.argv[dealsArg + 1]}`);

console.log(`Klondike deal generation, ${deals} deals per draw mode`);
console.log(formatDealBenchmark(runKlondikeDealBenchmark(deals)));
