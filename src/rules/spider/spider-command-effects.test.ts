/*
 * Pins what Spider commands do to a position and that undo restores the earlier one exactly.
 * applySpiderMove makes a player's move with the automatic steps it causes, and returns the new
 * state together with a composite of all those commands. undoSpiderComposite needs that composite
 * and the state the move led to. A move that cannot be made gives null, and the last group tests
 * single commands without a composite.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandomSource } from '../../core/time/random-source.ts';
import { CardState } from '../cards/card.ts';
import { down, up } from '../cards/testing/card-fixtures.ts';
import { SpiderCommand } from './spider-command.ts';
import { SpiderCommandComposite } from './spider-command-composite.ts';
import {
  applySpiderCommand,
  applySpiderMove,
  revertSpiderCommand,
  undoSpiderComposite,
} from './spider-command-effects.ts';
import { dealSpider } from './spider-deal.ts';
import { SpiderGameState } from './spider-game-state.ts';
import { SpiderMode } from './spider-mode.ts';

/**
 * One ace short of a full run: with AS on top it is assembled, while alone it must be refused.
 */
const kingToTwo = up('KS', 'QS', 'JS', '10S', '9S', '8S', '7S', '6S', '5S', '4S', '3S', '2S');
/**
 * Piles not given become a lone 9D, so the table has ten. An explicit [] stays empty, because ??
 * replaces only a missing entry.
 */
const position = (piles: CardState[][], deck: CardState[][] = [], foundations: CardState[][] = []) =>
  new SpiderGameState(
    Array.from({ length: 10 }, (_, i) => piles[i] ?? up('9D')),
    deck,
    foundations,
  );

describe('applySpiderMove', () => {
  it('opens the source after a move and undoes both in reverse order', () => {
    const before = position([[...down('4C'), ...up('8H', '7H', '6H')], [], [...up('2D')]]);
    const moved = applySpiderMove(before, SpiderCommand.pileToPile(0, 1, 3))!;
    expect(
      moved.composite.equals(
        new SpiderCommandComposite([SpiderCommand.pileToPile(0, 1, 3), SpiderCommand.openTopAtPile(0)]),
      ),
    ).toBe(true);
    expect(moved.state.piles[0]).toEqual(up('4C'));
    expect(moved.state.piles[1]).toEqual(up('8H', '7H', '6H'));
    // Order matters here: 4C must be turned down before the three cards return, or 6H would be on
    // top and be closed instead.
    expect(undoSpiderComposite(moved.state, moved.composite)!.equals(before)).toBe(true);
  });

  it('takes off an assembled run and opens the pile it leaves', () => {
    // AS lands on 2S and completes the run in pile 1. Taking off those thirteen cards bares the
    // face-down 5C, which is then opened; pile 0 is left empty and needs no step.
    const before = position([up('AS'), [...down('5C'), ...kingToTwo]]);
    const moved = applySpiderMove(before, SpiderCommand.pileToPile(0, 1, 1))!;
    expect(moved.composite.sequence.map(String)).toEqual(
      [
        SpiderCommand.pileToPile(0, 1, 1),
        SpiderCommand.moveAssembledCardsToFoundation(1),
        SpiderCommand.openTopAtPile(1),
      ].map(String),
    );
    // The foundation lists the run from ace to king, the reverse of its order in the pile.
    expect(moved.state.foundations[0]!.map((c) => c.card.rank.value)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13,
    ]);
    expect(moved.state.piles[1]).toEqual(up('5C'));
    expect(undoSpiderComposite(moved.state, moved.composite)!.equals(before)).toBe(true);
  });

  it('deals a group with its last card to pile 0 and undoes to the exact group, face down', () => {
    const group = down('AH', '2H', '3H', '4H', '5H', '6H', '7H', '8H', '9H', '10H');
    // The stock holds two groups and the last one is dealt: 10H goes to pile 0, 9H to pile 1, and
    // so on to AH on pile 9.
    const before = position([], [down('KC', 'KC', 'KC', 'KC', 'KC', 'KC', 'KC', 'KC', 'KC', 'KC'), group]);
    const moved = applySpiderMove(before, SpiderCommand.distributeFromDeck())!;
    // reverse works in place, so it runs on a copy; group is compared again after the undo.
    expect(moved.state.piles.map((p) => p.at(-1))).toEqual(
      [...group].reverse().map((c) => new CardState(c.card, true)),
    );
    const undone = undoSpiderComposite(moved.state, moved.composite)!;
    expect(undone.deck[1]).toEqual(group);
    expect(undone.equals(before)).toBe(true);
  });

  it('moves a trick card with its face and closes up the pile', () => {
    const before = position([[...down('3C'), ...up('QD', '8S')], up('4H')]);
    // The arguments are source pile, target pile and index in the source. QD at index 1 leaves
    // from under 8S, and no opening step follows because 8S is already face up.
    const moved = applySpiderMove(before, SpiderCommand.trick(0, 1, 1))!;
    expect(moved.state.piles[0]).toEqual([...down('3C'), ...up('8S')]);
    expect(moved.state.piles[1]).toEqual(up('4H', 'QD'));
    expect(undoSpiderComposite(moved.state, moved.composite)!.equals(before)).toBe(true);
  });

  it('lets a trick put a card on top of its own pile', () => {
    const before = position([up('QD', '8S', '5C')]);
    // Source and target may be the same pile for a trick, though pileToPile refuses that. QD goes
    // from index 0 to the top, and undo must put it back at the bottom.
    const moved = applySpiderMove(before, SpiderCommand.trick(0, 0, 0))!;
    expect(moved.state.piles[0]).toEqual(up('8S', '5C', 'QD'));
    expect(undoSpiderComposite(moved.state, moved.composite)!.equals(before)).toBe(true);
  });

  it.each([
    ['too many cards', SpiderCommand.pileToPile(0, 1, 5)],
    ['a pile outside the table', SpiderCommand.pileToPile(0, 10, 1)],
    ['onto itself', SpiderCommand.pileToPile(0, 0, 1)],
    ['an empty stock', SpiderCommand.distributeFromDeck()],
    ['a card outside the pile', SpiderCommand.trick(0, 1, 4)],
    ['an automatic step', SpiderCommand.openTopAtPile(0)],
  ])('refuses %s', (_, move) => {
    // Pile 0 holds two cards, piles run from 0 to 9 and the stock is empty, which puts the first,
    // second, fourth and fifth moves out of range.
    expect(applySpiderMove(position([up('3C', '2C')]), move)).toBeNull();
  });

  it('replays and undoes a whole seeded game of deals', () => {
    let state = dealSpider(SpiderMode.fourSuit, new SeededRandomSource(11));
    const start = state;
    const history: SpiderCommandComposite[] = [];
    for (let i = 0; i < 5; i++) {
      const moved = applySpiderMove(state, SpiderCommand.distributeFromDeck())!;
      history.push(moved.composite);
      state = moved.state;
    }
    expect(state.deck).toEqual([]);
    // Two packs make 104 cards, and each completed run takes 13 off the piles: one foundation
    // would leave 91.
    expect(state.piles.flat()).toHaveLength(104 - 13 * state.foundations.length);
    // The newest entry is undone first, since each composite fits only the state its own move
    // produced.
    for (const entry of history.reverse()) state = undoSpiderComposite(state, entry)!;
    expect(state.equals(start)).toBe(true);
  });
});

describe('single commands', () => {
  it('opens and closes a top card', () => {
    const closed = position([down('7C')]);
    const opened = applySpiderCommand(closed, SpiderCommand.openTopAtPile(0))!;
    expect(opened.piles[0]).toEqual(up('7C'));
    // Opening a card that is already face up is refused, so a recorded open step always stands for
    // a real turn that undo can reverse.
    expect(applySpiderCommand(opened, SpiderCommand.openTopAtPile(0))).toBeNull();
    expect(revertSpiderCommand(opened, SpiderCommand.openTopAtPile(0))!.equals(closed)).toBe(true);
  });

  it('refuses to take off a run that is not assembled', () => {
    expect(
      applySpiderCommand(position([kingToTwo]), SpiderCommand.moveAssembledCardsToFoundation(0)),
    ).toBeNull();
  });
});
