/*
 * Plays raw pointer events on whole FreeCell, Spider and Klondike boards and checks what follows
 * from them: recorded commands, card places and priorities, sounds and callbacks. A test loads a
 * hand-made position, presses points computed from the loaded cards, then runs the test clock,
 * since moves and shakes take time on it. A touch goes through the gesture recogniser to the board
 * input, which picks cards on the press and hands them to a move on the release. Touches that
 * arrive while a move runs are dropped, so a test lets the clock finish before the next touch it
 * wants counted.
 */
import { describe, expect, it } from 'vitest';
import { down, up } from '../../../rules/cards/testing/card-fixtures.ts';
import { FreeCellState } from '../../../rules/freecell/free-cell-state.ts';
import { FreecellCommand } from '../../../rules/freecell/freecell-command.ts';
import { FreecellGameState } from '../../../rules/freecell/freecell-game-state.ts';
import { KlondikeCardsPerDraw } from '../../../rules/klondike/klondike-cards-per-draw.ts';
import { KlondikeCommand } from '../../../rules/klondike/klondike-command.ts';
import { KlondikeGameState } from '../../../rules/klondike/klondike-game-state.ts';
import { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import type { Point } from '../model/table-node.ts';
import { freecellHarness, klondikeHarness, loaded, spiderHarness } from '../testing/test-games.ts';
import { tapCancelHandOffMillis } from './board-input.ts';
import { longPressMillis } from './gesture-recognizer.ts';
import type { Box } from '../geometry/hit-test.ts';

/**
 * The middle of the whole box, whether or not another card covers it. In a fanned pile that point
 * may belong to the card on top, so this suits uncovered cards.
 */
const centre = (card: Box): Point => ({ x: card.x + card.width / 2, y: card.y + card.height / 2 });
const empty = () => FreeCellState.empty();

/** Piles: 0 KS QH, 1 AS, 2 5D JS, 3 9C; everything else empty. */
async function freecellTable() {
  // The black jack fits the red queen of pile 0, though the empty piles could take it too, and the
  // ace can go straight to a foundation. Most of the tests below rest on these two moves.
  const piles = [up('KS', 'QH'), up('AS'), up('5D', 'JS'), up('9C'), [], [], [], []];
  const h = freecellHarness(loaded(new FreecellGameState([[], [], [], []], piles, [empty(), empty(), empty(), empty()])));
  await h.game.onLoad();
  const jack = h.game.piles[2]!.cards[1]!;
  // Read after the load and before any touch, so it is the resting place a refused jack must
  // return to.
  const home = jack.position;
  const settle = () => h.clock.runAll();
  const sounds = () => h.sounds.started().map((s) => s.file);
  return { h, jack, home, settle, sounds };
}

describe('touches on the FreeCell board', () => {
  it('a tap sends a card to its best target: an ace to a foundation, a jack onto the queen', async () => {
    const { h, jack, settle, sounds } = await freecellTable();
    const ace = h.game.piles[1]!.cards[0]!;
    h.game.pointers.pointerDown(1, centre(ace));
    // The press alone picks the card: a run's first card gets priority 100 + 0 before the finger
    // is lifted.
    expect(ace).toMatchObject({ priority: 100, highlighted: true });
    h.game.pointers.pointerUp(1, centre(ace));
    // Without this wait the board would still be busy with the ace, and the jack's press would
    // pick nothing.
    await settle();
    h.game.pointers.pointerDown(2, centre(jack));
    h.game.pointers.pointerUp(2, centre(jack));
    await settle();
    expect(h.game.history).toEqual([FreecellCommand.pileToFoundation(1, 0), FreecellCommand.pileToPile(2, 0, 1)]);
    expect(h.game.piles[0]!.cards.at(-1)).toBe(jack);
    expect(jack.highlighted).toBe(false);
    expect(sounds()).toEqual(['se_card_drop.m4a', 'se_card_foundation_drop.m4a', 'se_card_drop.m4a']);
  });

  it('a drag drops the card where it overlaps an accepting pile; the ace then goes up by itself', async () => {
    const { h, jack, settle } = await freecellTable();
    const queen = h.game.piles[0]!.cards[1]!;
    const from = centre(jack);
    h.game.pointers.pointerDown(1, from);
    // The jack moves by the pointer's delta, so its corner lands at exactly (queen.x, queen.y +
    // 30): jack.x + (queen.x - jack.x) = queen.x, and likewise for y. The distance must exceed the
    // tap slop, or the release would count as a tap.
    h.game.pointers.pointerMove(1, { x: from.x + queen.x - jack.x, y: from.y + queen.y + 30 - jack.y });
    // The release point does not steer the drop: the input's drag end takes only the pointer, and
    // the card stays where the last move put it.
    h.game.pointers.pointerUp(1, centre(jack));
    await settle();
    expect(h.game.history).toEqual([FreecellCommand.pileToPile(2, 0, 1), FreecellCommand.pileToFoundation(1, 0)]);
    expect(h.busy.state).toBe(false);
  });

  it('a drop on nothing brings the card back with the drop sound and records nothing', async () => {
    const { h, jack, home, settle, sounds } = await freecellTable();
    h.game.pointers.pointerDown(1, centre(jack));
    h.game.pointers.pointerMove(1, { x: 5, y: 800 });
    // Checked before the release, to show that the card followed the finger; the final position
    // alone would look the same if it had never moved.
    expect(jack.y).toBeGreaterThan(home.y + 100);
    h.game.pointers.pointerUp(1, { x: 5, y: 800 });
    await settle();
    // Priority falls from 100 back to 1, the jack's index in its pile, which puts it above the 5D
    // at 0 again.
    expect(jack).toMatchObject({ ...home, priority: 1, highlighted: false });
    expect(h.game.history).toEqual([]);
    expect(sounds()).toEqual(['se_card_drop.m4a']);
  });

  it('a long press released without moving is a drop where the card lies: it returns', async () => {
    const { h, jack, home, settle, sounds } = await freecellTable();
    h.game.pointers.pointerDown(1, centre(jack));
    // The long-press timer fires at exactly this delay. From then on the release reports isTap as
    // false, so the jack is judged by where it lies instead of being sent to the queen as a tap
    // would do.
    await h.clock.advance(longPressMillis);
    expect(h.game.input.longPressed).toBe(true);
    h.game.pointers.pointerUp(1, centre(jack));
    await settle();
    expect(h.game.history).toEqual([]);
    expect(jack.position).toEqual(home);
    expect(sounds()).toEqual(['se_card_drop.m4a']);
    // The flag has to be cleared by the release, or the next quick tap would be treated as a drop.
    expect(h.game.input.longPressed).toBe(false);
  });

  it('a tap cancelled without a drag hands the cards back as a drop after 20 ms', async () => {
    const { h, jack, home, settle } = await freecellTable();
    h.game.pointers.pointerDown(1, centre(jack));
    h.game.pointers.pointerLost(1);
    expect(h.game.input.tapPointer).toBe(-1);
    // One millisecond short of the hand-off the cards are still held, so a drag starting now could
    // take them over. The next millisecond fires the timer, which finds no drag and moves the
    // selection as a drop.
    await h.clock.advance(tapCancelHandOffMillis - 1);
    expect(h.game.input.selection).not.toBeNull();
    await h.clock.advance(1);
    expect(h.game.input.selection).toBeNull();
    await settle();
    expect(jack.position).toEqual(home);
    expect(h.game.history).toEqual([]);
  });

  it('ignores a second finger while a card is held', async () => {
    const { h, jack, settle } = await freecellTable();
    const ace = h.game.piles[1]!.cards[0]!;
    h.game.pointers.pointerDown(1, centre(jack));
    h.game.pointers.pointerDown(2, centre(ace));
    h.game.pointers.pointerUp(2, centre(ace));
    // Gives a wrongly accepted second tap time to show itself, yet stays below the 500 ms long
    // press, so the jack's own release still counts as a tap.
    await h.clock.advance(100);
    expect(h.game.history).toEqual([]);
    expect(ace.priority).toBe(0);
    h.game.pointers.pointerUp(1, centre(jack));
    await settle();
    // Looks at the first entry alone, because the ace goes up by itself after the jack's move and
    // adds another.
    expect(h.game.history[0]).toEqual(FreecellCommand.pileToPile(2, 0, 1));
  });

  it('ignores touches while busy, and while a move runs', async () => {
    const { h, jack, settle } = await freecellTable();
    h.busy.set(true);
    // A press refused while busy does not claim the tap pointer either, so the matching release is
    // ignored as well and nothing is left over for when the board is free.
    h.game.pointers.pointerDown(1, centre(jack));
    h.game.pointers.pointerUp(1, centre(jack));
    expect(h.game.input.selection).toBeNull();
    h.busy.set(false);
    await settle();
    expect(h.game.history).toEqual([]);
    const ace = h.game.piles[1]!.cards[0]!;
    h.game.pointers.pointerDown(1, centre(ace));
    h.game.pointers.pointerUp(1, centre(ace));
    // The move takes the busy guard within the release itself, before the clock advances. That
    // leaves no gap in which the next press could pick a card.
    expect(h.busy.state).toBe(true);
    expect(h.game.canUndo).toBe(false);
    h.game.pointers.pointerDown(2, centre(jack));
    h.game.pointers.pointerUp(2, centre(jack));
    await settle();
    // The jack's tap was dropped, not queued: it does not run once the ace has landed.
    expect(h.game.history).toEqual([FreecellCommand.pileToFoundation(1, 0)]);
    expect(h.game.canUndo).toBe(true);
  });

  it('a lost pointer-up during a drag ends the drag: the cards return and the board takes touches again', async () => {
    const { h, jack, home, settle } = await freecellTable();
    h.game.pointers.pointerDown(7, centre(jack));
    h.game.pointers.pointerMove(7, { x: 200, y: 700 });
    expect(h.game.canUndo).toBe(false);
    // The drag began less than 20 ms ago, so the tap cancel's hand-off timer is still pending.
    // Ending the drag takes the selection first, and the timer later finds null and moves nothing
    // a second time.
    h.game.pointers.pointerLost(7);
    await settle();
    expect(h.game.input).toMatchObject({ tapPointer: -1, dragPointer: -1, selection: null });
    expect(jack.position).toEqual(home);
    h.game.pointers.pointerDown(8, centre(jack));
    h.game.pointers.pointerUp(8, centre(jack));
    await settle();
    expect(h.game.history[0]).toEqual(FreecellCommand.pileToPile(2, 0, 1));
  });

  it('a run longer than the free space is refused with the limit and shakes; so does a card with no place', async () => {
    // The queen and jack would fit on the KC of pile 6, but with four full cells and no empty pile
    // just one card can move at a time. The 7C needs a red eight, and none is on the table.
    const piles = [up('KS', 'QH', 'JC'), up('2H'), up('3D'), up('4D'), up('5D'), up('6D'), up('KC'), up('7C')];
    const cells = up('9D', '9S', '9H', '10D').map((card) => FreeCellState.placed(card));
    const h = freecellHarness(loaded(new FreecellGameState([[], [], [], []], piles, cells)));
    await h.game.onLoad();
    const [queen, jack] = h.game.piles[0]!.cards.slice(1);
    const seven = h.game.piles[7]!.cards[0]!;
    const before = [queen!.position, jack!.position, seven.position];
    // The queen shows only its strip above the jack.
    h.game.pointers.pointerDown(1, { x: queen!.x + 5, y: queen!.y + 5 });
    h.game.pointers.pointerUp(1, { x: queen!.x + 5, y: queen!.y + 5 });
    // Stops in the middle of the shake, when the queen is off its place; after the full run it is
    // back and the shake could not be seen.
    await h.clock.advance(60);
    expect(queen!.x).not.toBe(before[0]!.x);
    await h.clock.runAll();
    h.game.pointers.pointerDown(1, centre(seven));
    h.game.pointers.pointerUp(1, centre(seven));
    await h.clock.runAll();
    // One message for two refusals: the queen's run has a target but is too long, with 1 as the
    // limit, while the seven has no target and just shakes.
    expect(h.calls.filter((c) => c.startsWith('onNotEnoughSpace'))).toEqual(['onNotEnoughSpace 1']);
    expect([queen!.position, jack!.position, seven.position]).toEqual(before);
    expect([queen!.priority, jack!.priority]).toEqual([1, 2]);
    expect(h.sounds.started().map((s) => s.file)).toEqual(['se_card_fixed.m4a', 'se_card_fixed.m4a']);
    expect(h.game.history).toEqual([]);
  });
});

describe('Spider and Klondike targets', () => {
  it('a Spider run goes to the same-suit pile even at a higher index, never to an empty one', async () => {
    // The 4S could go on the 5H at index 1, the 5S at index 2 or the empty last pile. Taking the
    // first that fits would give index 1, so the expected 2 shows that suit outranks order.
    const piles = [up('4S'), up('5H'), up('9D', '6S', '5S'), ...Array.from({ length: 6 }, () => up('KD')), []];
    const h = spiderHarness(loaded(new SpiderGameState(piles, [], [])));
    await h.game.onLoad();
    const four = h.game.piles[0]!.cards[0]!;
    h.game.pointers.pointerDown(1, centre(four));
    h.game.pointers.pointerUp(1, centre(four));
    await h.clock.advance(0);
    await h.clock.runAll();
    expect(h.game.history.map(String)).toEqual(['SpiderCommandComposite(sequence: [SpiderCommand.pileToPile(fromPileIndex: 0, toPileIndex: 2, movedCardCount: 1)])']);
  });

  it('a Klondike waste card is raised without the highlight, a foundation card with it', async () => {
    // Neither card has anywhere to go: the empty piles take kings, and the 9D cannot start a
    // foundation. Both taps therefore end with the card back in place and an empty history.
    const state = new KlondikeGameState([], up('9D'), [up('AS'), [], [], []], [[], [], [], [], [], [], []]);
    const h = klondikeHarness(loaded(state));
    await h.game.onLoad();
    const [waste, ace] = [h.game.openedDeck.cards[0]!, h.game.foundations[0]!.cards[0]!];
    h.game.pointers.pointerDown(1, centre(waste));
    expect(waste).toMatchObject({ priority: 100, highlighted: false });
    h.game.pointers.pointerUp(1, centre(waste));
    await h.clock.advance(0);
    await h.clock.runAll();
    h.game.pointers.pointerDown(1, centre(ace));
    expect(ace).toMatchObject({ priority: 100, highlighted: true });
    h.game.pointers.pointerUp(1, centre(ace));
    await h.clock.advance(0);
    await h.clock.runAll();
    expect(h.game.history).toEqual([]);
    // Both cards rest at priority 1 here, whereas a FreeCell pile's first card rests at 0.
    expect([waste.priority, ace.priority, ace.highlighted]).toEqual([1, 1, false]);
  });
});

describe('the stocks', () => {
  it('a Klondike stock tap draws, and with the stock empty turns the waste back', async () => {
    const state = new KlondikeGameState(down('2C', '3C'), [], [[], [], [], []], [[], [], [], [], [], [], []]);
    const h = klondikeHarness(loaded(state));
    await h.game.onLoad();
    // Aims at the slot, not at a card, because the third tap comes when the stock holds no cards.
    const stock = centre(h.game.deck.slot);
    for (let i = 0; i < 3; i++) {
      h.game.pointers.pointerDown(1, stock);
      h.game.pointers.pointerUp(1, stock);
      await h.clock.runAll();
    }
    expect(h.game.history.map((c) => c.caseName)).toEqual(['drawFromDeck', 'drawFromDeck', 'rotateDeck']);
    // Two draws and one turn-back make a full round, so the cards must be face down in their first
    // order again.
    expect(h.game.captureState().equals(state)).toBe(true);
    expect(h.game.history[0]).toEqual(KlondikeCommand.drawFromDeck(KlondikeCardsPerDraw.one));
  });

  it('a Spider stock tap with an empty pile shakes the stock, tells the page and deals nothing', async () => {
    // Pile 4 is the empty one. The stock holds one full deal of ten, so the empty pile is what
    // stops it.
    const piles = Array.from({ length: 10 }, (_, i) => (i === 4 ? [] : up('5S')));
    const state = new SpiderGameState(piles, [Array.from({ length: 10 }, () => down('KH')[0]!)], []);
    const h = spiderHarness(loaded(state));
    await h.game.onLoad();
    const top = centre(h.game.deck.groups[0]!.at(-1)!);
    h.game.pointers.pointerDown(1, top);
    h.game.pointers.pointerUp(1, top);
    await h.clock.runAll();
    expect(h.calls).toContain('onCannotDeal');
    expect(h.sounds.started().map((s) => s.file)).toEqual(['se_card_fixed.m4a']);
    expect(h.game.captureState().equals(state)).toBe(true);
    expect(h.game.history).toEqual([]);
  });
});
