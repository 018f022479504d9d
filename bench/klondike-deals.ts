/*
 * Times the Klondike deal generator in each draw mode against a plain shuffled deal, then formats
 * the figures as a table with verdicts. Both kinds of deal draw on one random source and go
 * through the same timing loop, so their ratios are comparable. Running and formatting are
 * separate steps joined by a plain result object. The app-wide logger is swapped out while deals
 * are timed and put back afterwards.
 */
import { AppLogger, replaceAppLogger } from '../src/core/logging/app-logger.ts';
import { CryptoRandomSource, type RandomSource } from '../src/core/time/random-source.ts';
import { CardState } from '../src/rules/cards/card.ts';
import { fullDeckSet } from '../src/rules/cards/card-lists.ts';
import { shuffleInPlace } from '../src/rules/cards/shuffle.ts';
import { KlondikeCardsPerDraw } from '../src/rules/klondike/klondike-cards-per-draw.ts';
import { KlondikeDealGenerator } from '../src/rules/klondike/klondike-deal-generator.ts';
import { KlondikeGameState } from '../src/rules/klondike/klondike-game-state.ts';

export interface DealFigures {
  readonly name: string;
  readonly deals: number;
  readonly dealsPerSecond: number;
  readonly medianMillis: number;
  readonly p99Millis: number;
}

/** A random deal that may not be winnable: the baseline the backward-play generator is measured against. */
export function fisherYatesDeal(random: RandomSource): KlondikeGameState {
  const deck = fullDeckSet();
  shuffleInPlace(deck, random);
  // Each splice takes cards off the front of the deck, so the piles must be built before the
  // remainder is mapped below. They use 1 + 2 + … + 7 = 28 cards, which leaves 24 of a 52-card
  // deck. Only the last card of each pile gets true.
  const piles = Array.from({ length: 7 }, (_, i) =>
    deck.splice(0, i + 1).map((card, index) => new CardState(card, index === i)),
  );
  return new KlondikeGameState(
    deck.map((card) => new CardState(card, false)),
    [],
    [[], [], [], []],
    piles,
  );
}

/**
 * Needs at least one deal, since the percentiles are read from the recorded times. The rate comes
 * from the whole loop, including the cost of reading the clock, while the percentiles use the
 * single timings.
 */
function measure(name: string, deals: number, deal: () => unknown): DealFigures {
  const times: number[] = [];
  const started = performance.now();
  for (let i = 0; i < deals; i++) {
    const t = performance.now();
    deal();
    times.push(performance.now() - t);
  }
  const total = performance.now() - started;
  times.sort((a, b) => a - b);
  // Nearest rank: with 10 sorted times, 0.5 gives index 4 and 0.99 gives index 9. The `quantile`
  // in browser.ts rounds differently and would take index 5 for that median.
  const at = (fraction: number) => times[Math.min(times.length - 1, Math.ceil(fraction * times.length) - 1)]!;
  return { name, deals, dealsPerSecond: (deals * 1000) / total, medianMillis: at(0.5), p99Millis: at(0.99) };
}

/** The targets a generated deal must meet, in milliseconds. */
export const dealTargets = { medianMillis: 1, p99Millis: 3 } as const;

export interface DealBenchmark {
  readonly deals: readonly DealFigures[];
  /** The plain shuffled deal every figure is set against. */
  readonly reference: DealFigures;
}

/** Generates `deals` deals per draw mode, and at least as many plain shuffled deals, with the logger silent. */
export function runKlondikeDealBenchmark(deals: number): DealBenchmark {
  const previous = replaceAppLogger(new AppLogger(false));
  try {
    const random = new CryptoRandomSource();
    const figures = KlondikeCardsPerDraw.values.map((mode) => {
      const generator = new KlondikeDealGenerator(mode, random);
      // Each mode has its own generator, so each is warmed up separately and these runs stay out
      // of the timings.
      for (let i = 0; i < 5; i++) generator.generate(); // warm-up
      return measure(`klondike draw ${mode.name}`, deals, () => generator.generate());
    });
    const reference = measure('fisher-yates deal', Math.max(deals, 10_000), () => fisherYatesDeal(random));
    return { deals: figures, reference };
  } finally {
    // Runs even when a deal throws, so the silent logger does not stay in place for later code.
    replaceAppLogger(previous);
  }
}

/**
 * Both comparisons are strict: a median of exactly 1 ms misses the target.
 */
const meetsTargets = (f: DealFigures) =>
  f.medianMillis < dealTargets.medianMillis && f.p99Millis < dealTargets.p99Millis;

/** One row per figure; each "× ref" column is that many times the plain shuffle's cost. */
export function formatDealBenchmark({ deals, reference }: DealBenchmark): string {
  const header =
    `${'deal'.padEnd(22)}${'deals'.padStart(7)}${'deals/s'.padStart(11)}${'× ref'.padStart(9)}` +
    `${'median ms'.padStart(11)}${'× ref'.padStart(8)}${'p99 ms'.padStart(10)}${'× ref'.padStart(8)}  targets`;
  // The rate ratio is inverted so that a larger number means slower in all three "× ref" columns:
  // a reference of 200,000 deals/s against 2,000 prints 100.
  const row = (f: DealFigures, verdict: string) =>
    `${f.name.padEnd(22)}${String(f.deals).padStart(7)}${f.dealsPerSecond.toFixed(1).padStart(11)}` +
    `${(reference.dealsPerSecond / f.dealsPerSecond).toFixed(0).padStart(9)}` +
    `${f.medianMillis.toFixed(3).padStart(11)}${(f.medianMillis / reference.medianMillis).toFixed(0).padStart(8)}` +
    `${f.p99Millis.toFixed(3).padStart(10)}${(f.p99Millis / reference.p99Millis).toFixed(0).padStart(8)}  ${verdict}`;
  const verdict = (f: DealFigures) => (meetsTargets(f) ? 'met' : 'NOT met');
  return [
    header,
    ...deals.map((f) => row(f, verdict(f))),
    row(reference, 'reference'),
    `targets: median < ${dealTargets.medianMillis} ms, p99 < ${dealTargets.p99Millis} ms per deal: ` +
      (deals.every(meetsTargets) ? 'met in both draw modes' : 'NOT met'),
  ].join('\n');
}
