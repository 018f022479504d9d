import type { GameVariantRules } from '../game-variant-rules.ts';
import { freecellAllFoundationsComplete } from './freecell-clear.ts';
import type { FreecellCommand } from './freecell-command.ts';
import type { FreecellGameState } from './freecell-game-state.ts';
import type { FreecellMode } from './freecell-mode.ts';

/** The FreeCell rules as the game pages and the saved games use them, for one mode. */
export function freecellVariantRules(mode: FreecellMode): GameVariantRules<FreecellGameState, FreecellCommand> {
  return {
    puzzleType: mode.puzzleType,
    isCleared: freecellAllFoundationsComplete,
    isTrick: (command) => command.caseName === 'trick',
  };
}
