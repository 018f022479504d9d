import { logDebug } from '../../core/logging/app-logger.ts';
import { printValue } from '../../core/value/value.ts';
import type { CardState } from '../cards/card.ts';
import { KlondikeCommand, type KlondikePileToFoundationCommand } from './klondike-command.ts';
import { KlondikeGameState } from './klondike-game-state.ts';
import { cardsOf } from './klondike-rules.ts';

/** The clear test: every foundation holds a whole suit. */
export function isCompleted(state: KlondikeGameState): boolean {
  return state.foundations.every((foundation) => foundation.length === 13);
}

/** Nothing is left to draw or to uncover, so the remaining cards can go up by themselves. */
export function canAutoComplete(state: KlondikeGameState): boolean {
  if (isCompleted(state)) return false;
  if (state.deck.length > 0 || state.openedDeck.length > 0) return false;
  return state.piles.every((pile) => pile.every((cardState) => cardState.isFaceUp));
}

/**
 * The foundation moves that finish a position where `canAutoComplete` holds, in playing order: each
 * time the lowest top card (the lowest pile index on equal ranks) goes to the first foundation that
 * takes it. Meant for such positions only: a card no foundation takes is dropped without a command.
 */
export function makeCommandListToComplete(state: KlondikeGameState): KlondikePileToFoundationCommand[] {
  const piles = state.piles.map((pile) => [...pile]);
  const foundations = state.foundations.map((foundation) => [...foundation]);
  const commands: KlondikePileToFoundationCommand[] = [];
  while (piles.some((pile) => pile.length > 0)) {
    logDebug(`makeCommandListToComplete piles ${printValue(piles.map(cardsOf))}`);
    let pileIndex = -1;
    let selected: CardState | undefined;
    piles.forEach((pile, i) => {
      const top = pile.at(-1);
      if (top !== undefined && (selected === undefined || top.card.rank.value < selected.card.rank.value)) {
        selected = top;
        pileIndex = i;
      }
    });
    logDebug(`makeCommandListToComplete selectedCard ${String(selected)}, pileIndex: ${pileIndex}`);
    const card = piles[pileIndex]!.pop()!;
    const target = foundations.findIndex((foundation) =>
      KlondikeGameState.canPlaceOnFoundation(card.card, cardsOf(foundation)),
    );
    if (target >= 0) {
      foundations[target]!.push(card);
      commands.push(KlondikeCommand.pileToFoundation(pileIndex, target, false));
    }
  }
  return commands;
}
