/*
 * Exercises the shared game frame through the FreeCell, Klondike and Spider harnesses: start-up,
 * sounds, history, trick dimming, layout changes, removal and the busy guard. A harness wraps a
 * loaded position, and its fakes record callbacks, overlays, sound events and errors for the
 * assertions. Time moves when a test advances the harness clock, so a deal or transfer can be
 * stopped at an exact millisecond. In these tests onLoad comes first, since it registers the
 * sounds, places the cards and starts the play timer; some then resize or remove the game while an
 * action is running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replaceAppLogger, AppLogger } from '../../../core/logging/app-logger.ts';
import { SeededRandomSource } from '../../../core/time/random-source.ts';
import { dealFreecell } from '../../../rules/freecell/freecell-deal.ts';
import { moveCardTo } from '../engine/card-motion.ts';
import { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
import { DimOverlayComponent } from '../model/overlay-components.ts';
import { sampleKlondikeDeal, sampleSpiderDeal } from '../testing/sample-deals.ts';
import { freecellHarness, klondikeHarness, loaded, spiderHarness, type Harness } from '../testing/test-games.ts';
import type { FreecellGame } from '../freecell/freecell-game.ts';
import type { SpiderGame } from '../spider/spider-game.ts';
import { FreecellTrickState, SpiderTrickState, type TrickStateMember } from './trick-state.ts';
import { freecellSounds } from '../freecell/freecell-game.ts';
import { FreecellCommand } from '../../../rules/freecell/freecell-command.ts';

const deal = () => dealFreecell(new SeededRandomSource(11));
/**
 * Sample history entries. Loading appends them to the history without replaying them, so they need
 * not match the dealt position.
 */
const [a, b] = [FreecellCommand.pileToFreeCell(0, 0), FreecellCommand.freeCellToPile(0, 1)];

describe('start-up', () => {
  it('registers the sounds in order, loads, lays out, signals ready, adds the toolbar, then ticks each second', async () => {
    const h = freecellHarness(loaded(deal(), false, [a, b]));
    await h.game.onLoad();
    const created = h.sounds.events.filter((e) => e.kind === 'create');
    expect(created.map((e) => e.file)).toEqual(freecellSounds.map((s) => s.file));
    expect(created.find((e) => e.file === 'se_card_drop_with_delayed_success.m4a')).toMatchObject({ min: 14, max: 14 });
    expect(h.calls).toEqual(['onReady 42']);
    expect(h.overlays).toEqual(['buttonsBar']);
    expect(h.game.history).toEqual([a, b]);
    await h.clock.advance(3000);
    expect(h.calls).toEqual(['onReady 42', 'onTick', 'onTick', 'onTick']);
  });

  it('adds the toolbar overlay only once', async () => {
    const h = freecellHarness(loaded(deal()));
    // Makes the toolbar active beforehand, so the isActive check in onLoad has to skip the second
    // add.
    h.overlays.push('buttonsBar');
    await h.game.onLoad();
    expect(h.overlays).toEqual(['buttonsBar']);
  });

  it('stops before the board when the game cannot be loaded', async () => {
    const h = freecellHarness(loaded(deal()));
    // The options are protected, hence the cast. The loader is swapped after construction, which
    // works because onLoad looks it up when it runs.
    (h.game as unknown as { options: { loadGameData: () => Promise<never> } }).options.loadGameData = () =>
      Promise.reject(new Error('broken row'));
    await expect(h.game.onLoad()).rejects.toThrow('broken row');
    expect(h.calls).toEqual([]);
    expect(h.overlays).toEqual([]);
    expect(h.engine.world.cards).toHaveLength(0);
  });

  // Klondike deals 1 + 2 + ... + 7 = 28 cards at 60 ms each, 1680 ms in all; Spider deals 54 at 45
  // ms, 2430 ms.
  it.each([
    ['Klondike', () => klondikeHarness(loaded(sampleKlondikeDeal(1), true)), 28 * 60],
    ['Spider', () => spiderHarness(loaded(sampleSpiderDeal(1), true)), 54 * 45],
  ] as const)('%s deals a new game under the busy flag and is ready only after the last card lands', async (_, make, millis) => {
    const h = make();
    // onLoad starts the play timer without waiting for the deal, so ticks fall into both deals:
    // one within 1680 ms, two within 2430 ms. They are left out to compare just the busy and ready
    // calls.
    const calls = () => h.calls.filter((c) => c !== 'onTick');
    await h.game.onLoad();
    expect(calls()).toEqual(['busy true']);
    // One millisecond before the last card lands, the flag must still be set and onReady must not
    // have come.
    await h.clock.advance(millis - 1);
    expect(calls()).toEqual(['busy true']);
    await h.clock.advance(1);
    expect(calls()).toEqual(['busy true', 'busy false', 'onReady 42']);
    // The first sound belongs to the very start of the deal, which is now less the whole deal
    // time.
    expect(h.sounds.started()[0]).toMatchObject({ volume: 0.5, at: h.clock.nowMillis() - millis });
  });

  it('Spider deals row by row: every pile gets its first card before any gets its second', async () => {
    const state = sampleSpiderDeal(8);
    const h = spiderHarness(loaded(state, true));
    await h.game.onLoad();
    // Ten cards at 45 ms each fill the first row in 450 ms. The other 44 follow below, making 54.
    await h.clock.advance(10 * 45);
    expect(h.game.piles.map((p) => p.cards.length)).toEqual(Array(10).fill(1));
    expect(h.game.deck.groups).toHaveLength(5);
    await h.clock.advance(44 * 45);
    expect(h.game.captureState().equals(state)).toBe(true);
  });

  it('Klondike makes each pile\'s cards on the stock only when that pile\'s turn comes', async () => {
    const h = klondikeHarness(loaded(sampleKlondikeDeal(1), true));
    await h.game.onLoad();
    const start = h.clock.nowMillis();
    const seen: number[] = [];
    // Pile i starts after the cards of piles 0 to i - 1 (0.06 s each); looked at just after each start.
    for (const first of [0, 1, 3, 6, 10, 15, 21]) {
      // The clock takes a distance, not a moment, so the time already passed is subtracted. Pile
      // 2, for example, starts after 3 cards at 180 ms and is looked at 181 ms after the start.
      await h.clock.advance(start + first * 60 + 1 - h.clock.nowMillis());
      seen.push(h.engine.world.cards.length);
    }
    // Running totals of pile sizes 1 to 7: when pile 2 starts, its 3 cards join the 1 + 2 already
    // dealt, giving 6. Creating all cards up front would show 28 from the first look.
    expect(seen).toEqual([1, 3, 6, 10, 15, 21, 28]);
    await h.clock.advance(28 * 60);
    // The 24 cards that are not dealt to piles are in the world once the deal is over.
    expect(h.engine.world.cards).toHaveLength(52);
  });

  it('a saved Klondike game is laid out at once and ready at once', async () => {
    // A position that is not newly generated goes through applyState instead of the busy guard, so
    // no busy call precedes onReady.
    const h = klondikeHarness(loaded(sampleKlondikeDeal(1), false));
    await h.game.onLoad();
    expect(h.calls).toEqual(['onReady 42']);
  });
});

describe('sounds', () => {
  // The logger is replaced for the whole module, so it is put back to keep later tests from
  // writing into an old array.
  afterEach(() => replaceAppLogger(undefined));

  it('retries a failed pool once after repairing its cached copy, then plays nothing for it', async () => {
    const lines: string[] = [];
    replaceAppLogger(new AppLogger(true, (_, l) => lines.push(...l)));
    const h = freecellHarness(loaded(deal()));
    // Two failures use up both the first attempt and the retry. The failing cache clear brings in
    // the cacheForget step, which is absent in the next test, where clearing works.
    h.sounds.failCreate.set('se_card_turn.m4a', 2);
    h.sounds.failClear.add('se_card_turn.m4a');
    await h.game.onLoad();
    const turn = h.sounds.events.filter((e) => e.file === 'se_card_turn.m4a').map((e) => e.kind);
    expect(turn).toEqual(['create', 'cacheClear', 'cacheForget', 'cacheLoad', 'create', 'cacheClear', 'cacheForget', 'cacheLoad']);
    expect(h.errors).toHaveLength(2);
    h.game.play('se_card_turn.m4a');
    h.game.play('se_card_turn.m4a');
    await h.clock.advance(0);
    // Each of the two plays logs its own line; the missing pool neither throws nor starts another
    // repair.
    expect(lines.filter((l) => l.includes('playSafe: pool not registered. (file: se_card_turn.m4a)'))).toHaveLength(2);
  });

  it('a pool that fails once is registered by the retry', async () => {
    const h = freecellHarness(loaded(deal()));
    h.sounds.failCreate.set('se_card_drop.m4a', 1);
    await h.game.onLoad();
    expect(h.sounds.events.filter((e) => e.file === 'se_card_drop.m4a').map((e) => e.kind)).toEqual([
      'create',
      'cacheClear',
      'cacheLoad',
      'create',
    ]);
    h.game.play('se_card_drop.m4a');
    await h.clock.advance(0);
    expect(h.sounds.started()).toEqual([{ file: 'se_card_drop.m4a', volume: 1, at: h.clock.nowMillis() }]);
  });

  it('plays nothing and logs nothing with sound effects off', async () => {
    const lines: string[] = [];
    replaceAppLogger(new AppLogger(true, (_, l) => lines.push(...l)));
    const h = freecellHarness(loaded(deal()));
    await h.game.onLoad();
    h.soundOn = false;
    // Empties the array in place, because the logger callback keeps pushing into this same array.
    // Lines logged during loading would otherwise fail the check.
    lines.length = 0;
    h.game.play('se_card_drop.m4a');
    // With sound on, a file without a pool is logged as not registered. Silence here shows that
    // the setting is checked before the pool is looked up.
    h.game.play('no_such_sound.m4a');
    await h.clock.advance(0);
    expect(h.sounds.started()).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('releases every pool when the game leaves the screen', async () => {
    const h = freecellHarness(loaded(deal()));
    await h.game.onLoad();
    h.game.onRemove();
    expect(h.sounds.events.filter((e) => e.kind === 'dispose')).toHaveLength(freecellSounds.length);
    expect(h.game.sounds.soundPools.size).toBe(0);
  });
});

describe('recording and the trick mode', () => {
  it('hands the page a history that already holds the new command', async () => {
    const h = freecellHarness(loaded(deal(), false, [a]));
    await h.game.onLoad();
    const seen = vi.fn();
    // Replaced after loading, so the spy sees just the call made by recordCommand.
    (h.game as unknown as { options: { callbacks: { onStateChanged: typeof seen } } }).options.callbacks.onStateChanged = seen;
    h.game.recordCommand(b);
    expect(seen).toHaveBeenCalledWith(h.game, expect.anything(), [a, b]);
    // The state handed over must be the board at the moment of recording, not the position that
    // was loaded.
    expect(seen.mock.calls[0]![1].equals(h.game.captureState())).toBe(true);
  });

  it.each([
    ['FreeCell', () => freecellHarness(loaded(dealFreecell(new SeededRandomSource(3)))), FreecellTrickState, 50, 51],
    ['Spider', () => spiderHarness(loaded(sampleSpiderDeal(3))), SpiderTrickState, 100, 101],
  ] as const)('%s dims the table while a trick waits for a card, and leaves no dim layer behind', async (_, make, states, dim, raise) => {
    const h = make() as Harness<FreecellGame | SpiderGame, TrickStateMember>;
    await h.game.onLoad();
    // Each selectCard adds a dim layer and raises the cards again, while selectPile changes
    // nothing on the table. Going back to selectCard therefore leaves two layers and a double
    // raise: the bottom card goes from 0 to 2 * 51 = 102 in FreeCell and 2 * 101 = 202 in Spider.
    h.trickState.set(states.selectCard);
    h.trickState.set(states.selectPile);
    h.trickState.set(states.selectCard);
    const overlays = h.engine.world.nodes.filter((n) => n instanceof DimOverlayComponent);
    expect(overlays.map((o) => o.priority)).toEqual([dim, dim]);
    expect(h.game.piles[0]!.cards[0]!.priority).toBe(2 * raise);
    h.trickState.set(states.normalPlay);
    // A single normalPlay has to remove both stacked layers, and restoring must set each priority
    // back to the card's index rather than subtract one raise.
    expect(h.engine.world.nodes.some((n) => n instanceof DimOverlayComponent)).toBe(false);
    h.game.piles.forEach((p) => p.cards.forEach((c, i) => expect(c.priority).toBe(i)));
  });
});

describe('a new size or side while cards are in flight', () => {
  it.each([
    ['Klondike', () => klondikeHarness(loaded(sampleKlondikeDeal(5), true)), 52],
    ['Spider', () => spiderHarness(loaded(sampleSpiderDeal(5), true)), 104],
  ] as const)('%s: a resize in the middle of the deal waits for the deal, then lays out the latest size', async (_, make, count) => {
    const h = make();
    await h.game.onLoad();
    // 500 ms lies well inside both deals, which take 1680 and 2430 ms.
    await h.clock.advance(500);
    // While an action runs, these three calls just store the size or side and mark a layout as
    // pending. The single rebuild at the end of the deal uses the last values, so 844 by 390 is
    // never laid out.
    h.game.onGameResize({ width: 844, height: 390 });
    h.game.setLayoutMode(PuzzleLayoutMode.left);
    h.game.onGameResize({ width: 1180, height: 820 });
    expect(h.busy.state).toBe(true);
    await h.clock.runAll();
    expect(h.busy.state).toBe(false);
    expect(h.engine.world.cards).toHaveLength(count);
    expect(h.game.lastLaidOutSize).toEqual({ width: 1180, height: 820 });
    expect(h.game.mode).toBe(PuzzleLayoutMode.left);
    const pile0 = h.game.piles[0]!;
    expect(pile0.cards[0]!.position).toEqual(pile0.position);
    expect(h.calls.at(-1)).toBe('onReady 42');
  });

  it('a resize in the middle of a transfer keeps every card and lays out once the transfer ends', async () => {
    const state = dealFreecell(new SeededRandomSource(21));
    const h = freecellHarness(loaded(state));
    await h.game.onLoad();
    const source = h.game.piles[0]!;
    const target = h.game.piles[5]!;
    // The shape of a real move: the cards leave the source, then fly to the target while the
    // source closes up. In between they belong to no finished position, so a rebuild at that time
    // could lose them.
    const transfer = h.game.runBusy(async () => {
      const cards = source.takeLastCards(2);
      await Promise.all([target.acceptCards(cards), source.relayout()]);
    });
    await h.clock.advance(60);
    h.game.onGameResize({ width: 844, height: 390 });
    expect(h.engine.world.cards).toHaveLength(52);
    await h.clock.runAll();
    await transfer;
    expect(h.busy.state).toBe(false);
    expect(h.engine.world.cards).toHaveLength(52);
    expect(h.game.lastLaidOutSize).toEqual({ width: 844, height: 390 });
    const captured = h.game.captureState();
    // Exactly two cards have left pile 0, and they end pile 5 in their old order.
    expect(captured.piles[0]).toHaveLength(state.piles[0]!.length - 2);
    expect(captured.piles[5]!.slice(-2)).toEqual(state.piles[0]!.slice(-2));
  });

  it('removing the game while cards fly settles their effects', async () => {
    const h = freecellHarness(loaded(deal()));
    await h.game.onLoad();
    const card = h.game.piles[0]!.cards.at(-1)!;
    let arrived = false;
    // The move is meant to outlast the 10 ms that follow. If removal did not settle it, the await
    // below would hang.
    const move = moveCardTo(h.engine.animator, card, { x: 0, y: 0 }, 5).then(() => (arrived = true));
    await h.clock.advance(10);
    h.game.onRemove();
    await h.clock.advance(0);
    await move;
    expect(arrived).toBe(true);
    expect(h.engine.animator.running).toBe(0);
  });
});

describe('leaving the screen during a deal', () => {
  it.each([
    ['Klondike', () => klondikeHarness(loaded(sampleKlondikeDeal(6), true))],
    ['Spider', () => spiderHarness(loaded(sampleSpiderDeal(6), true))],
  ] as const)('%s: the deal stops, the busy flag clears, the timer stops and the board never reports ready', async (_, make) => {
    const h = make();
    await h.game.onLoad();
    // 300 ms is inside the deal and before the first tick at 1000 ms, so the expected calls hold
    // no onTick.
    await h.clock.advance(300);
    h.game.onRemove();
    await h.clock.advance(0);
    expect(h.busy.state).toBe(false);
    expect(h.engine.world.nodes).toHaveLength(0);
    // Longer than either whole deal, so a deal that kept running would have added cards by now.
    await h.clock.advance(5000);
    expect(h.engine.world.nodes).toHaveLength(0);
    expect(h.calls).toEqual(['busy true', 'busy false']);
    expect(h.clock.pendingTimers).toBe(0);
  });
});

describe('dealing on a very short view', () => {
  it('squeezes the dealt piles so that they end above the reserved bottom', async () => {
    const size = { width: 390, height: 300 };
    const h = klondikeHarness(loaded(sampleKlondikeDeal(4), true), size);
    await h.game.onLoad();
    await h.clock.runAll();
    // The last Klondike pile receives seven cards, the most of any pile, so it is the first to run
    // out of height.
    const pile = h.game.piles[6]!;
    expect(pile.squeezeLimit).toBeGreaterThanOrEqual(1);
    expect(pile.cards.map((c) => c.position)).toEqual(pile.places());
    // The seventh card must lie less than 7 * 0.2 = 1.4 card heights below the top of the pile.
    expect(pile.cards.at(-1)!.y).toBeLessThan(pile.position.y + 7 * 0.2 * h.game.cardSize.height);
  });
});

describe('leaving the screen while loading', () => {
  it('releases the sounds prepared meanwhile and lays nothing out', async () => {
    const h = klondikeHarness(loaded(sampleKlondikeDeal(2), true));
    // Not awaited: onLoad gives up control before it registers any sound, so onRemove runs first
    // and finds no pools. The pools made afterwards are released by the removed check that follows
    // loading.
    const loading = h.game.onLoad();
    h.game.onRemove();
    await loading;
    await h.clock.advance(3000);
    expect(h.calls).toEqual([]);
    expect(h.engine.world.cards).toHaveLength(0);
    expect(h.game.sounds.soundPools.size).toBe(0);
    // Counts the pools really created, so the test holds for whatever sound list the game has.
    const created = h.sounds.events.filter((e) => e.kind === 'create').length;
    expect(h.sounds.events.filter((e) => e.kind === 'dispose')).toHaveLength(created);
  });
});

describe('the busy guard', () => {
  it('a failing action is reported, the board is laid out again from the last whole position and stays usable', async () => {
    const state = dealFreecell(new SeededRandomSource(21));
    const h = freecellHarness(loaded(state));
    await h.game.onLoad();
    const failure = new Error('transfer broke');
    // runBusy captures the position before the action starts and does not reject. The throw comes
    // with two cards between piles, and the guard then clears the world and places the captured
    // position.
    await h.game.runBusy(async () => {
      const cards = h.game.piles[0]!.takeLastCards(2);
      await h.clock.advance(0);
      // The flight is left unawaited when the action throws, so its own rejection, if one comes,
      // is swallowed to keep it out of the reported errors.
      h.game.piles[5]!.acceptCards(cards).catch(() => undefined);
      throw failure;
    });
    expect(h.errors).toEqual([failure]);
    expect(h.busy.state).toBe(false);
    expect(h.game.captureState().equals(state)).toBe(true);
    expect(h.engine.world.cards).toHaveLength(52);
    let ran = false;
    await h.game.runBusy(() => Promise.resolve((ran = true)));
    expect(ran).toBe(true);
    // Two complete pairs: the failed action cleared the flag, and the later one could set it
    // again.
    expect(h.calls.filter((c) => c.startsWith('busy'))).toEqual(['busy true', 'busy false', 'busy true', 'busy false']);
  });

  it('undo with an empty history does nothing: no sound, no callback', async () => {
    const h = freecellHarness(loaded(deal()));
    await h.game.onLoad();
    // With no last entry, undo returns before it touches the board or calls onStateChanged.
    await h.game.undo();
    expect(h.sounds.started()).toEqual([]);
    expect(h.calls).toEqual(['onReady 42']);
  });
});
