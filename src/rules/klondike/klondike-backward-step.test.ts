/*
 * Compares `judgeUndo`, which reads only top cards and list sizes, with a slow reference that
 * really undoes the move and plays it again. Both judge the same large set of moves on hand-made
 * layouts and on positions from generated deals, once per draw mode. They must agree on refusals
 * as well as on the sizes they return.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandomSource } from '../../core/time/random-source.ts';
import {
  backwardMove,
  judgeUndo,
  undoneSizesOf,
  type KlondikeUndoneSizes,
} from './klondike-backward-step.ts';
import { KlondikeCardsPerDraw } from './klondike-cards-per-draw.ts';
import { KlondikeCommand } from './klondike-command.ts';
import { KlondikeDealGenerator } from './klondike-deal-generator.ts';
import type { KlondikeGameState } from './klondike-game-state.ts';
import { applyCommand, undoCommand } from './klondike-rules.ts';
import { KlondikeTrickFromDeck } from './klondike-trick.ts';
import { layout } from './testing/klondike-fixtures.ts';

/** The judgement made the slow way: build the position before the move and replay the move on it. */
function byBuilding(
  command: KlondikeCommand,
  state: KlondikeGameState,
  cardsPerDraw: number,
): KlondikeUndoneSizes | undefined {
  const previous = undoCommand(state, command);
  if (previous === undefined || previous.deck.length + previous.openedDeck.length > 24) return undefined;
  const deckMove = command.caseName === 'drawFromDeck' || command.caseName === 'rotateDeck';
  // The deck before the move must split into whole draws: with three cards per draw, 21 passes and
  // 22 is refused. A deck turned over was empty before, and 0 passes.
  if (deckMove && previous.deck.length % cardsPerDraw !== 0) return undefined;
  // The replay may be refused or may end elsewhere, for instance with a card turned up that was
  // face down; either way the move can't be un-played.
  if (!(applyCommand(previous, command)?.equals(state) ?? false)) return undefined;
  return undoneSizesOf(backwardMove(command), previous);
}

/** Every move between the lists, including the shapes backward play never draws (several cards, turned cards). */
function allMoves(): KlondikeCommand[] {
  // Legality is ignored on purpose, so moves from a pile or foundation onto itself are included
  // and have to be refused by both judges.
  const moves: KlondikeCommand[] = [KlondikeCommand.rotateDeck()];
  // Draws of the other mode are tried too, so the number drawn and the size the deck must divide
  // by can differ.
  for (const mode of KlondikeCardsPerDraw.values) moves.push(KlondikeCommand.drawFromDeck(mode));
  for (let a = 0; a < 7; a++) {
    moves.push(KlondikeCommand.openedDeckToPile(a));
    for (let b = 0; b < 7; b++)
      for (const count of [1, 2, 3])
        for (const withOpen of [false, true]) moves.push(KlondikeCommand.pileToPile(a, b, count, withOpen));
    for (let f = 0; f < 4; f++) {
      moves.push(KlondikeCommand.pileToFoundation(a, f, false), KlondikeCommand.pileToFoundation(a, f, true));
      moves.push(KlondikeCommand.foundationToPile(f, a));
    }
  }
  for (let f = 0; f < 4; f++) {
    moves.push(KlondikeCommand.openedDeckToFoundation(f));
    for (let g = 0; g < 4; g++) moves.push(KlondikeCommand.foundationToFoundation(f, g));
  }
  return moves;
}

/** Positions of played deals, from the fresh deal (face-down cards everywhere) to the finished one. */
function playedPositions(mode: KlondikeCardsPerDraw, seeds: number): KlondikeGameState[] {
  const positions: KlondikeGameState[] = [
    layout({ deck: '2C -3C', opened: '4C' }),
    layout({ deck: '-2C 3C' }),
    layout({ opened: '-4C -5C 6C', piles: ['-KS QH', 'JC'] }),
    // A face-down card on top of a pile: no replay leaves one there.
    layout({ foundations: ['AH 2H'], piles: ['-5S', 'KH QS'] }),
  ];
  for (let seed = 0; seed < seeds; seed++) {
    const deal = new KlondikeDealGenerator(mode, new SeededRandomSource(seed)).generateDeal();
    let state = deal.state;
    for (const command of deal.commands) {
      // Keeps the position before the command is played. This relies on `applyCommand` returning a
      // new state and leaving the stored one as it was.
      positions.push(state);
      state = applyCommand(state, command)!;
    }
  }
  return positions;
}

describe('judgeUndo', () => {
  it.each(KlondikeCardsPerDraw.values)(
    'judges every move from top cards exactly as building and replaying would, in %s mode',
    (mode) => {
      const moves = allMoves();
      const accepted = new Set<string>();
      const differing: string[] = [];
      for (const state of playedPositions(mode, 3)) {
        for (const command of moves) {
          const expected = byBuilding(command, state, mode.value);
          const judged = judgeUndo(backwardMove(command), state, mode.value);
          // Two refusals match because `undefined` stringifies to `undefined`. Two results match
          // only with the same key order, so both functions must build their sizes in the same
          // sequence.
          if (JSON.stringify(judged) !== JSON.stringify(expected))
            differing.push(`${String(command)} on ${String(state)}`);
          if (expected !== undefined) accepted.add(command.caseName);
        }
      }
      // At most three differences are shown, to keep a failure message readable.
      expect(differing.slice(0, 3)).toEqual([]);
      // The positions must reach every kind of move, or the comparison proves little.
      expect(accepted.size).toBe(8);
    },
  );

  // A trick throws instead of returning `undefined`, which would read as an ordinary refusal. The
  // empty layout is enough, as the move's kind is examined before any card.
  it('refuses to judge a trick, as un-playing one does', () => {
    expect(() =>
      judgeUndo(backwardMove(KlondikeCommand.trick(new KlondikeTrickFromDeck(0, 0))), layout({}), 1),
    ).toThrow();
  });
});
