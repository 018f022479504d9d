/*
 * Runs the highlight of movable cards on whole games with a clock the test drives. Each test loads
 * a prepared position, asks for a preview, lets the clock run out and then looks at what was
 * shown, heard or reported. Between them they cover the order of the previews, an untouched board,
 * a position with no move, and the timing.
 */
import { describe, expect, it } from 'vitest';
import { down, up } from '../../../rules/cards/testing/card-fixtures.ts';
import { FreeCellState } from '../../../rules/freecell/free-cell-state.ts';
import { FreecellGameState } from '../../../rules/freecell/freecell-game-state.ts';
import { KlondikeGameState } from '../../../rules/klondike/klondike-game-state.ts';
import { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import type { CardComponent } from '../model/card-component.ts';
import { HighlightRectComponent } from '../model/overlay-components.ts';
import { freecellHarness, klondikeHarness, loaded, spiderHarness } from '../testing/test-games.ts';

/**
 * Filler piles: a king cannot go onto another king, so these add no candidates among themselves.
 */
const kings = Array.from({ length: 6 }, () => up('KC'));

/** Pile 0 ends in 9H 8H 7H; it fits 10H (priority 4), 10S (3) and the empty pile 3 (2, listed first of its priority). */
async function spiderTable() {
  const state = new SpiderGameState([[...down('KD'), ...up('9H', '8H', '7H')], up('10S'), up('10H'), [], ...kings], [], []);
  const h = spiderHarness(loaded(state));
  await h.game.onLoad();
  return { h, state };
}

/**
 * Whatever lies in the world but was not there before the preview must be a copy.
 */
const copiesIn = (h: { engine: { world: { cards: readonly CardComponent[] } } }, boardCards: readonly CardComponent[]) =>
  h.engine.world.cards.filter((card) => !boardCards.includes(card));

describe('the highlight of movable cards', () => {
  it('previews the candidates by priority, flying lit copies while the board stays', async () => {
    const { h, state } = await spiderTable();
    const boardCards = [...h.engine.world.cards];
    const places = boardCards.map((card) => card.position);
    const targets: unknown[] = [];
    for (let press = 0; press < 3; press++) {
      // The promise is kept rather than awaited, so the copies can be examined before any time
      // passes; it is awaited once the clock has run.
      const preview = h.game.highlightMovables();
      const copies = copiesIn(h, boardCards);
      // The run 9H 8H 7H flies as three copies, numbered upward from 100 so that they keep their
      // stacking order above the board.
      expect(copies.map((c) => [c.priority, c.highlighted])).toEqual([[100, true], [101, true], [102, true]]);
      await h.clock.runAll();
      await preview;
      // The lead copy has left the world by now but still holds the place it flew to.
      targets.push(copies[0]!.position);
      expect(copiesIn(h, boardCards)).toEqual([]);
    }
    const nextOf = (i: number) => h.game.piles[i]!.nextPlace();
    // Three presses visit 10H, then 10S, then the empty pile, in falling priority.
    expect(targets).toEqual([nextOf(2), nextOf(1), h.game.piles[3]!.position]);
    expect(boardCards.map((card) => card.position)).toEqual(places);
    // A preview is no move: state and history must be as they were before the presses.
    expect(h.game.captureState().equals(state)).toBe(true);
    expect(h.game.history).toEqual([]);
    expect(h.sounds.started().map((s) => s.file)).toEqual(Array(3).fill('se_card_highlight.m4a'));
  });

  it('tells the page when there is nothing to show, silently', async () => {
    // All ten piles hold a king, so there is neither a fitting card nor an empty pile.
    const h = spiderHarness(loaded(new SpiderGameState([...kings, ...kings.slice(0, 4)], [], [])));
    await h.game.onLoad();
    await h.game.highlightMovables();
    expect(h.calls).toContain('onNoValidMove');
    expect(h.sounds.started()).toEqual([]);
  });

  it('a preview to a slot takes 0.66 s and the stock preview 1.56 s', async () => {
    const empty = FreeCellState.empty();
    const freecell = freecellHarness(loaded(new FreecellGameState([[], [], [], []], [up('AS'), up('KD'), [], [], [], [], [], []], [empty, empty, empty, empty])));
    // The only card lies face down in the stock, so the stock is all there is to highlight.
    const klondike = klondikeHarness(loaded(new KlondikeGameState(down('KS'), [], [[], [], [], []], [[], [], [], [], [], [], []])));
    const durations: number[] = [];
    for (const h of [freecell, klondike]) {
      await h.game.onLoad();
      const start = h.clock.nowMillis();
      let end = -1;
      // The end time is taken the moment the preview settles, since the clock may run on before
      // the test resumes.
      const preview = h.game.highlightMovables().then(() => (end = h.clock.nowMillis()));
      // The outline must appear at once for the stock, and below it must be gone again when the
      // preview ends.
      if (h === klondike) expect(h.engine.world.nodes.some((n) => n instanceof HighlightRectComponent)).toBe(true);
      await h.clock.runAll();
      await preview;
      durations.push(end - start);
      expect(h.engine.world.nodes.some((n) => n instanceof HighlightRectComponent)).toBe(false);
    }
    // Flight, pause and fade add up to 400 + 60 + 200 = 660 ms.
    expect(durations[0]).toBeGreaterThanOrEqual(660);
    expect(durations[0]).toBeLessThan(700);
    // Fading in, four tints and fading out add up to 60 + 4 * 360 + 60 = 1560 ms.
    expect(durations[1]).toBeGreaterThanOrEqual(1560);
    expect(durations[1]).toBeLessThan(1620);
  });
});
