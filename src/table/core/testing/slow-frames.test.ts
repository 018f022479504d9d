/*
 * Checks that dealing a new Klondike or Spider game takes its planned time even when time moves in
 * coarse steps of 100 ms. Each case builds a fresh table on a frame clock, loads a fixed deal
 * marked as newly generated, and then alternates clock frames with engine ticks until the game
 * calls `onReady`. The virtual time of that call, less the time at the start, is compared with the
 * card count times the seconds per card. No real time is waited for, so the result doesn't depend
 * on the machine.
 */
import { describe, expect, it } from 'vitest';
import { BoolNotifier } from '../../../core/state/state-notifier.ts';
import { KlondikeCardsPerDraw } from '../../../rules/klondike/klondike-cards-per-draw.ts';
import { createTableEngine } from '../engine/table-engine.ts';
import { SpiderTrickState } from '../frame/trick-state.ts';
import { TrickStateNotifier } from '../frame/trick-state-notifier.ts';
import { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
import { KlondikeGame, klondikeDealSecondsPerCard } from '../klondike/klondike-game.ts';
import { SpiderGame, spiderDealSecondsPerCard } from '../spider/spider-game.ts';
import { FrameClock } from './frame-clock.ts';
import { sampleKlondikeDeal, sampleSpiderDeal } from './sample-deals.ts';
import { loaded, phoneSize } from './test-games.ts';
import { RecordingSounds, TestLottieLibrary } from './test-table-engine.ts';

const frameMillis = 100;

function slowTable() {
  const clock = new FrameClock();
  const sounds = new RecordingSounds(clock);
  const engine = createTableEngine({
    clock,
    sounds,
    audioCache: sounds,
    overlays: { isActive: () => true, add: () => undefined },
    lottie: new TestLottieLibrary(),
    reportError: (error) => {
      throw error;
    },
  });
  // Shared by `onReady` and the frame loop; -1 means not ready yet, since a time of 0 would be a
  // valid answer.
  const ready = { at: -1 };
  const base = {
    engine,
    isBusy: new BoolNotifier(false),
    isSoundEnabled: () => true,
    layoutMode: PuzzleLayoutMode.right,
  };
  const callbacks = {
    onTrickUsed: () => undefined,
    onReady: () => (ready.at = clock.nowMillis()),
    onTick: () => undefined,
    onStateChanged: () => undefined,
    onNoValidMove: () => undefined,
    savePlayTime: () => undefined,
  };
  return { clock, engine, ready, base, callbacks };
}

/**
 * The size must be set before loading, and timers run before the tick of the same frame. After
 * 1000 frames the loop gives up with `at` still -1, so the result is negative and fails the lower
 * bound instead of hanging.
 */
async function framesUntilReady(table: ReturnType<typeof slowTable>, game: { onGameResize(s: typeof phoneSize): void; onLoad(): Promise<void> }) {
  game.onGameResize(phoneSize);
  const start = table.clock.nowMillis();
  await game.onLoad();
  for (let i = 0; i < 1000 && table.ready.at < 0; i++) {
    await table.clock.frame(frameMillis);
    table.engine.tick(frameMillis / 1000);
  }
  return table.ready.at - start;
}

describe('deals on slow frames', () => {
  // The planned times count the cards dealt to the piles: 1 + 2 + … + 7 = 28 for Klondike, 4 × 6 +
  // 6 × 5 = 54 for Spider.
  it.each([
    ['Klondike', 28 * klondikeDealSecondsPerCard * 1000, (t: ReturnType<typeof slowTable>) =>
      new KlondikeGame({ ...t.base, loadGameData: () => Promise.resolve(loaded(sampleKlondikeDeal(3), true)), callbacks: { ...t.callbacks, onNoHighlight: () => undefined }, cardsPerDraw: KlondikeCardsPerDraw.one })],
    ['Spider', 54 * spiderDealSecondsPerCard * 1000, (t: ReturnType<typeof slowTable>) =>
      new SpiderGame({ ...t.base, loadGameData: () => Promise.resolve(loaded(sampleSpiderDeal(3), true)), callbacks: { ...t.callbacks, onCannotDeal: () => undefined }, trickState: new TrickStateNotifier(SpiderTrickState.normalPlay), isInspectionEnabled: () => true })],
  ] as const)('%s with frames of 100 ms ends within two frames of its planned time', async (_, planned, make) => {
    const table = slowTable();
    const took = await framesUntilReady(table, make(table));
    expect(took).toBeGreaterThanOrEqual(planned);
    expect(took).toBeLessThanOrEqual(planned + 2 * frameMillis);
  });
});
