/*
 * Plays the tricks of FreeCell and Spider by tapping, from choosing a card through choosing a pile
 * to the recorded move or the cancel. A test sets the trick state to selectCard, and the game then
 * moves it on to selectPile and back to normalPlay as taps arrive. The picked card lifts while the
 * board is busy, so the tap helpers let the clock run on after each release; without that the
 * second tap would be ignored. The tests check the state path, the history, the lifted card's
 * place and light, and that the trick is reported as used only when it was carried out.
 */
import { describe, expect, it } from 'vitest';
import { down, up } from '../../../rules/cards/testing/card-fixtures.ts';
import { FreeCellState } from '../../../rules/freecell/free-cell-state.ts';
import { FreecellCommand } from '../../../rules/freecell/freecell-command.ts';
import { FreecellGameState } from '../../../rules/freecell/freecell-game-state.ts';
import { FreecellTrick } from '../../../rules/freecell/freecell-trick.ts';
import { SpiderCommand } from '../../../rules/spider/spider-command.ts';
import { SpiderCommandComposite } from '../../../rules/spider/spider-command-composite.ts';
import { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import { FreecellTrickState, SpiderTrickState } from '../frame/trick-state.ts';
import type { Point } from '../model/table-node.ts';
import { freecellHarness, loaded, spiderHarness } from '../testing/test-games.ts';
import type { Box } from '../geometry/hit-test.ts';

const centre = (box: Box): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
/**
 * A point near the left edge, far down, that no pile or card of these positions holds.
 */
const nowhere: Point = { x: 1, y: 843 };
const empty = () => FreeCellState.empty();
const spiderKings = (n: number) => Array.from({ length: n }, () => up('KC'));
/**
 * Counts ranks from king = 13 down to ace = 1, with both ends included and the higher one first.
 * spades(13, 2) slices from 0 to 12 and gives the twelve cards from king to two.
 */
const spades = (from: number, to: number) =>
  up(...['K', 'Q', 'J', '10', '9', '8', '7', '6', '5', '4', '3', '2', 'A'].slice(13 - from, 13 - to + 1).map((rank) => `${rank}S`));

async function freecellTable(state: FreecellGameState) {
  const h = freecellHarness(loaded(state));
  await h.game.onLoad();
  const states: string[] = [];
  // Subscribed after the load, so the list starts with the selectCard a test sets itself.
  h.trickState.subscribe((s) => states.push(s.name));
  const tap = async (point: Point) => {
    h.game.pointers.pointerDown(1, point);
    h.game.pointers.pointerUp(1, point);
    // Long enough for the lift or the move to end and the busy guard to open before the next tap.
    await h.clock.advance(2000);
  };
  return { h, states, tap, sounds: () => h.sounds.started().map((s) => s.file) };
}

describe('FreeCell tricks', () => {
  it('a tap on nothing while choosing a card cancels for nothing', async () => {
    const { h, states, tap } = await freecellTable(new FreecellGameState([[], [], [], []], [up('KH'), [], [], [], [], [], [], []], [empty(), empty(), empty(), empty()]));
    h.trickState.set(FreecellTrickState.selectCard);
    await tap(nowhere);
    expect(states).toEqual(['selectCard', 'normalPlay']);
    expect(h.calls).not.toContain('onTrickUsed');
  });

  it('a tap on an empty pile while choosing a card changes nothing', async () => {
    const { h, states, tap, sounds } = await freecellTable(new FreecellGameState([[], [], [], []], [up('KH'), [], [], [], [], [], [], []], [empty(), empty(), empty(), empty()]));
    h.trickState.set(FreecellTrickState.selectCard);
    await tap(centre(h.game.piles[1]!.slot));
    // An empty pile's place is still part of the board, so this tap leaves the choice open, unlike
    // a tap on nothing, which cancels the trick.
    expect(states).toEqual(['selectCard']);
    expect(sounds()).toEqual([]);
    expect(h.game.trickPick).toBeNull();
  });

  it('cancelling after picking a free-cell card lowers it by a fifth of the cell and clears its light', async () => {
    const cells = [FreeCellState.placed(up('QS')[0]!), empty(), empty(), empty()];
    const { h, states, tap } = await freecellTable(new FreecellGameState([[], [], [], []], [up('KH'), [], [], [], [], [], [], []], cells));
    const queen = h.game.freeCells[0]!.card!;
    const home = queen.position;
    h.trickState.set(FreecellTrickState.selectCard);
    await tap(centre(queen));
    // The pick lifts the card: y shrinks by a fifth of the cell's height. The cancel has to undo
    // exactly this amount to reach home again.
    expect(queen).toMatchObject({ highlighted: true, y: home.y - 0.2 * h.game.freeCells[0]!.slot.height });
    expect(h.game.trickPick).toEqual({ caseName: 'freeCell', freeCellIndex: 0 });
    await tap(nowhere);
    expect(queen).toMatchObject({ highlighted: false, position: home });
    expect(states).toEqual(['selectCard', 'selectPile', 'normalPlay']);
    expect(h.game.history).toEqual([]);
  });

  it('moves the third card of a five-card pile onto another pile, closing the gap, and records it once', async () => {
    // A trick ignores the building rules: the 7C lands on a king, and the 6D it leaves behind ends
    // up directly on the 8H.
    const { h, states, tap, sounds } = await freecellTable(
      new FreecellGameState([[], [], [], []], [up('9S', '8H', '7C', '6D', '5S'), up('KH'), [], [], [], [], [], []], [empty(), empty(), empty(), empty()]),
    );
    const seven = h.game.piles[0]!.cards[2]!;
    h.trickState.set(FreecellTrickState.selectCard);
    // Four units below the card's top edge, within the strip that the next card leaves visible.
    // The card's centre may lie under the 6D.
    await tap({ x: seven.x + seven.width / 2, y: seven.y + 4 });
    const order: string[] = [];
    // Reaches into the game's own options to swap the callbacks. This happens after the first tap,
    // so the order list holds just what the target tap causes.
    const callbacks = (h.game as unknown as { options: { callbacks: { onTrickUsed: () => void; onStateChanged: () => void } } }).options.callbacks;
    callbacks.onTrickUsed = () => void order.push('onTrickUsed');
    callbacks.onStateChanged = () => void order.push('onStateChanged');
    await tap(centre(h.game.piles[1]!.cards[0]!));
    // The arguments are source pile 0, card index 2 and target pile 1. Spider's trick command
    // below takes the target before the index.
    expect(h.game.history).toEqual([FreecellCommand.trick(FreecellTrick.fromPileToPile(0, 2, 1))]);
    expect(h.game.piles.slice(0, 2).map((p) => p.states())).toEqual([up('9S', '8H', '6D', '5S'), up('KH', '7C')]);
    // Compares each card with the place the pile computes for it, which proves that the 6D and 5S
    // moved up into the gap.
    expect(h.game.piles[0]!.cards.map((c) => c.position)).toEqual(h.game.piles[0]!.places());
    expect(seven.highlighted).toBe(false);
    // The new state is announced before the trick is reported as used, so a listener to the second
    // call can count on the first having happened.
    expect(order).toEqual(['onStateChanged', 'onTrickUsed']);
    expect(states).toEqual(['selectCard', 'selectPile', 'normalPlay']);
    expect(sounds()).toEqual(['se_card_turn.m4a', 'se_card_trick.m4a']);
  });

  it('stays busy while a picked pile card lifts, so the target tap is not taken before the pick is known', async () => {
    const { h, states, tap } = await freecellTable(
      new FreecellGameState([[], [], [], []], [up('9S', '5S'), up('KH'), [], [], [], [], [], []], [empty(), empty(), empty(), empty()]),
    );
    h.trickState.set(FreecellTrickState.selectCard);
    const five = h.game.piles[0]!.cards[1]!;
    h.game.pointers.pointerDown(1, centre(five));
    h.game.pointers.pointerUp(1, centre(five));
    // The state changes at once on the release, while the card is still lifting. From here on the
    // busy guard alone holds back a target tap, which would otherwise arrive before the pick is
    // stored.
    expect(states).toEqual(['selectCard', 'selectPile']);
    expect(h.busy.state).toBe(true);
    await h.clock.advance(2000);
    expect(h.busy.state).toBe(false);
    await tap(centre(h.game.piles[1]!.cards[0]!));
    expect(h.game.history).toEqual([FreecellCommand.trick(FreecellTrick.fromPileToPile(0, 1, 1))]);
  });

  it('a free-cell card goes silently, and the automatic moves to the foundations follow', async () => {
    const cells = [FreeCellState.placed(up('AS')[0]!), empty(), empty(), empty()];
    const { h, tap, sounds } = await freecellTable(new FreecellGameState([[], [], [], []], [up('KH'), [], [], [], [], [], [], []], cells));
    h.trickState.set(FreecellTrickState.selectCard);
    await tap(centre(h.game.freeCells[0]!.card!));
    await tap(centre(h.game.piles[0]!.cards[0]!));
    // The ace goes onto the king by the trick, and the automatic move then takes it from the pile
    // to a foundation. These are two history entries, yet the trick counts as used once.
    expect(h.game.history).toEqual([FreecellCommand.trick(FreecellTrick.fromFreeCellToPile(0, 0)), FreecellCommand.pileToFoundation(0, 0)]);
    expect(h.game.freeCells[0]!.card).toBeNull();
    expect(h.calls.filter((c) => c === 'onTrickUsed')).toHaveLength(1);
    expect(sounds()).not.toContain('se_card_trick.m4a');
  });
});

describe('Spider tricks', () => {
  async function spiderTable(piles: SpiderGameState['piles']) {
    const h = spiderHarness(loaded(new SpiderGameState(piles, [], [])));
    await h.game.onLoad();
    const tap = async (point: Point) => {
      h.game.pointers.pointerDown(1, point);
      h.game.pointers.pointerUp(1, point);
      // Waits longer than the FreeCell helper, since a trick here may be followed by a run going
      // to the foundation and a card turning over.
      await h.clock.advance(3000);
    };
    return { h, tap };
  }

  it('a tap on a face-down card while choosing a card changes nothing', async () => {
    const { h, tap } = await spiderTable([[...down('5D', '7D'), ...up('9S')], up('KH'), ...spiderKings(8)]);
    h.trickState.set(SpiderTrickState.selectCard);
    const hidden = h.game.piles[0]!.cards[0]!;
    // The top edge: the rest of the card lies under the next ones.
    await tap({ x: hidden.x + hidden.width / 2, y: hidden.y + 2 });
    expect(h.trickState.state).toBe(SpiderTrickState.selectCard);
    expect(h.sounds.started()).toEqual([]);
    expect(h.game.trickPick).toBeNull();
  });

  // In the first case the 9S leaves a face-down 5D on its own pile 0. In the second the AS
  // completes king to ace on pile 1; the run goes up first, and only then is the 5D beneath it
  // exposed and turned. Pile 0 needs no turn there, as its queen is already face up.
  it.each([
    ['uncovers a face-down card', [[...down('5D'), ...up('9S')], up('KH'), ...spiderKings(8)], [SpiderCommand.openTopAtPile(0)]],
    [
      'completes a run on its target',
      [up('QH', 'AS'), [...down('5D'), ...spades(13, 2)], ...spiderKings(8)],
      [SpiderCommand.moveAssembledCardsToFoundation(1), SpiderCommand.openTopAtPile(1)],
    ],
  ] as const)('a trick that %s records it with its follow-ups', async (_, piles, followUps) => {
    const { h, tap } = await spiderTable(piles);
    // Kept before the move, because afterwards the pile's last card is a different one.
    const picked = h.game.piles[0]!.cards.at(-1)!;
    h.trickState.set(SpiderTrickState.selectCard);
    await tap(centre(picked));
    expect(h.trickState.state).toBe(SpiderTrickState.selectPile);
    await tap(centre(h.game.piles[1]!.cards.at(-1)!));
    const index = piles[0].length - 1;
    // The trick and its follow-ups form a single composite, so the history grows by one entry. The
    // index is that of the pile's last card, 2 - 1 = 1 in both cases.
    expect(h.game.history).toEqual([new SpiderCommandComposite([SpiderCommand.trick(0, 1, index), ...followUps])]);
    expect(h.trickState.state).toBe(SpiderTrickState.normalPlay);
    expect(h.calls.filter((c) => c === 'onTrickUsed')).toHaveLength(1);
    expect(h.game.piles[0]!.cards).not.toContain(picked);
    expect(picked.highlighted).toBe(false);
  });
});

describe('cancelling a trick while the picked card lifts', () => {
  it.each([
    ['FreeCell', FreecellTrickState, async () => {
      const h = freecellHarness(loaded(new FreecellGameState([[], [], [], []], [up('9S', '5S'), up('KH'), [], [], [], [], [], []], [empty(), empty(), empty(), empty()])));
      await h.game.onLoad();
      return { h, card: h.game.piles[0]!.cards[1]! };
    }],
    ['FreeCell (a free-cell card)', FreecellTrickState, async () => {
      const cells = [FreeCellState.placed(up('QS')[0]!), empty(), empty(), empty()];
      const h = freecellHarness(loaded(new FreecellGameState([[], [], [], []], [up('KH'), [], [], [], [], [], [], []], cells)));
      await h.game.onLoad();
      return { h, card: h.game.freeCells[0]!.card! };
    }],
    ['Spider', SpiderTrickState, async () => {
      const h = spiderHarness(loaded(new SpiderGameState([up('9S'), up('KH'), ...spiderKings(8)], [], [])));
      await h.game.onLoad();
      return { h, card: h.game.piles[0]!.cards[0]! };
    }],
  ] as const)('%s: the card goes back unlit and nothing stays picked', async (_, states, make) => {
    const { h, card } = await make();
    const home = card.position;
    h.trickState.set(states.selectCard);
    h.game.pointers.pointerDown(1, centre(card));
    h.game.pointers.pointerUp(1, centre(card));
    // Stops partway through the lift, when the card is neither at home nor at its raised place.
    await h.clock.advance(50);
    // Started but not awaited yet: the cancel needs the clock to go on, so awaiting it before the
    // next advance could wait forever.
    const cancelled = h.game.runBusy(() => h.game.cancelTrick());
    await h.clock.advance(2000);
    await cancelled;
    // Whichever of the two movements ends last, the card must finish at home. A lift that ran on
    // after the cancel would leave it raised or lit.
    expect(card).toMatchObject({ highlighted: false, position: home });
    expect(h.game.trickPick).toBeNull();
    expect(h.trickState.state).toBe(states.normalPlay);
  });
});
