/*
 * Collects the moves that the opened card and the face-up pile cards allow in a position, as one
 * set of highlight commands. The placement checks take bare cards, so foundations and piles are
 * first stripped of their face state. Deck candidates are added first, then those of the piles in
 * index order.
 */
import { ValueSet } from '../../core/value/value-collections.ts';
import { Rank } from '../cards/card.ts';
import { KlondikeHighlightCommand } from './klondike-highlight-command.ts';
import { KlondikeGameState } from './klondike-game-state.ts';
import { cardsOf } from './klondike-rules.ts';

/** The candidates the board cycles through when the player asks which cards can move. */
export function klondikeHighlightCommands(state: KlondikeGameState): ValueSet<KlondikeHighlightCommand> {
  const result = new ValueSet<KlondikeHighlightCommand>();
  const foundations = state.foundations.map(cardsOf);
  const piles = state.piles.map(cardsOf);

  if (state.deck.length > 0 || state.openedDeck.length > 0) result.add(KlondikeHighlightCommand.staticDeck);

  const opened = state.openedDeck.at(-1)?.card;
  if (opened !== undefined) {
    foundations.forEach((foundation, f) => {
      if (KlondikeGameState.canPlaceOnFoundation(opened, foundation))
        result.add(KlondikeHighlightCommand.deckToFoundation(f));
    });
    piles.forEach((pile, t) => {
      if (KlondikeGameState.canPlaceOnPile(opened, pile)) result.add(KlondikeHighlightCommand.deckToPile(t));
    });
  }

  state.piles.forEach((pile, p) => {
    const top = pile.at(-1);
    // An empty pile has nothing to move, and leaving here keeps the read of pile[0] below defined.
    if (top === undefined) return;
    foundations.forEach((foundation, f) => {
      if (KlondikeGameState.canPlaceOnFoundation(top.card, foundation))
        result.add(KlondikeHighlightCommand.pileToFoundation(p, f));
    });
    const faceUp = pile.filter((cardState) => cardState.isFaceUp);
    // A king that already lies at the bottom gains nothing by moving to an empty pile.
    const kingAtBottom = pile[0]!.card.rank === Rank.king;
    piles.forEach((target, t) => {
      // Tries the top k face-up cards as one run, judged by its lowest-lying card: with KS QH JS
      // face up, k = 2 tests QH.
      for (let k = 1; k <= faceUp.length; k++) {
        const first = faceUp[faceUp.length - k]!.card;
        if (KlondikeGameState.canPlaceOnPile(first, target) && !(target.length === 0 && kingAtBottom)) {
          result.add(KlondikeHighlightCommand.pileToPile(p, t, k));
        }
      }
    });
  });
  return result;
}
