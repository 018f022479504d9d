/*
 * Finds the moves worth showing to a player who asks for help in a given position. The mode is
 * bound first and yields a function that can be used for many states. That function tries each
 * free-cell card, then each pile, against the foundations and piles, using the placement rules and
 * the mode's limit on how many cards may move together. It only reads the state and returns a
 * fresh set of candidates.
 */
import { ValueSet } from '../../core/value/value-collections.ts';
import type { CardState } from '../cards/card.ts';
import { pairwiseMap } from '../cards/card-functions.ts';
import type { FreecellGameState } from './freecell-game-state.ts';
import { FreecellHighlightCommand } from './freecell-highlight-command.ts';
import { freecellMaxMovableCards } from './freecell-max-movable-cards.ts';
import type { FreecellMode } from './freecell-mode.ts';
import { fitsFreecellFoundation, fitsFreecellPile, isAlternatingDescending } from './freecell-placement.ts';

/**
 * Expects at least one card, bottom card first. A run of 4 has 3 neighbouring pairs, and a single
 * failing pair rejects it; a lone card only has to be face up.
 */
function isMovableRun(run: readonly CardState[]): boolean {
  if (!run.every((state) => state.isFaceUp)) return false;
  return run.length === 1 || pairwiseMap(run, isAlternatingDescending).every(Boolean);
}

/**
 * The moves a player asking for help may be shown, in the order found; equal candidates count once.
 * The board sorts them by priority.
 */
export function freecellHighlightCommands(
  mode: FreecellMode,
): (state: FreecellGameState) => ValueSet<FreecellHighlightCommand> {
  const maxMovableCards = freecellMaxMovableCards(mode);
  return (state) => {
    // The limit is asked for per target pile further down, because it can depend on where the
    // cards land.
    const limitFor = maxMovableCards(state);
    const candidates = new ValueSet<FreecellHighlightCommand>();
    const { foundations, piles, freeCells } = state;

    freeCells.forEach((cell, cellIndex) => {
      const card = cell.cardOrNull?.card;
      if (card === undefined) return;
      foundations.forEach((foundation, k) => {
        if (fitsFreecellFoundation(card, foundation)) {
          candidates.add(FreecellHighlightCommand.freeCellToFoundation(cellIndex, k));
        }
      });
      piles.forEach((pile, p) => {
        if (fitsFreecellPile(card, pile))
          candidates.add(FreecellHighlightCommand.freeCellToPile(cellIndex, p));
      });
    });

    piles.forEach((source, s) => {
      const top = source.at(-1);
      // An empty pile has nothing to move. Leaving here also guarantees that `source[0]` exists
      // below.
      if (top === undefined) return;
      foundations.forEach((foundation, k) => {
        if (fitsFreecellFoundation(top.card, foundation)) {
          candidates.add(FreecellHighlightCommand.pileToFoundation(s, k));
        }
      });

      const faceUp = source.filter((state) => state.isFaceUp);
      const bottomIsKing = source[0]!.card.rank.value === 13;
      piles.forEach((target, p) => {
        // Moving a pile that starts with a king to an empty pile gains nothing.
        if (target.length === 0 && bottomIsKing) return;
        const limit = limitFor(p);
        // Tries runs from the top card downwards. With 5 face-up cards and a limit of 3, lengths 4
        // and 5 are passed over.
        for (let length = 1; length <= faceUp.length; length++) {
          const run = faceUp.slice(faceUp.length - length);
          // `run[0]` is the deepest card of the run, the one that would lie on the target, so it
          // alone is tested for fit.
          if (length <= limit && isMovableRun(run) && fitsFreecellPile(run[0]!.card, target)) {
            candidates.add(FreecellHighlightCommand.pileToPile(s, p, length));
          }
        }
      });

      // Only the first empty cell is offered, as parking in another would free the same card. The
      // index is -1 when all cells are taken, and then no parking move is added.
      const emptyCell = freeCells.findIndex((cell) => cell.caseName === 'empty');
      const underTop = source.at(-2);
      if (source.length >= 2 && emptyCell >= 0 && underTop !== undefined && underTop.isFaceUp) {
        // Tests the card below the top one, which parking would uncover, not the parked card
        // itself.
        if (foundations.some((foundation) => fitsFreecellFoundation(underTop.card, foundation))) {
          candidates.add(FreecellHighlightCommand.pileToFreeCell(s, emptyCell));
        }
      }
    });

    return candidates;
  };
}
