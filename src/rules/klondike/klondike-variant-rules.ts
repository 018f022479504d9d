import type { GameVariantRules } from '../game-variant-rules.ts';
import type { KlondikeCardsPerDraw } from './klondike-cards-per-draw.ts';
import type { KlondikeCommand } from './klondike-command.ts';
import { isCompleted } from './klondike-completion.ts';
import type { KlondikeGameState } from './klondike-game-state.ts';

/** The Klondike rules as the game pages use them, for one draw mode. */
export function klondikeVariantRules(cardsPerDraw: KlondikeCardsPerDraw): GameVariantRules<KlondikeGameState, KlondikeCommand> {
  return {
    puzzleType: cardsPerDraw.puzzleType,
    isCleared: isCompleted,
    isTrick: (command) => command.caseName === 'trick',
  };
}
