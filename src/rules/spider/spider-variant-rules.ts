import type { GameVariantRules } from '../game-variant-rules.ts';
import type { SpiderCommandComposite } from './spider-command-composite.ts';
import type { SpiderGameState } from './spider-game-state.ts';
import type { SpiderMode } from './spider-mode.ts';
import { isSpiderCleared } from './spider-runs.ts';

/** The Spider rules as the game pages use them, for one mode. */
export function spiderVariantRules(mode: SpiderMode): GameVariantRules<SpiderGameState, SpiderCommandComposite> {
  return {
    puzzleType: mode.puzzleType,
    isCleared: isSpiderCleared,
    // A trick's undo step also holds what followed it (a turned card, a collected run).
    isTrick: (composite) => composite.sequence.some((command) => command.caseName === 'trick'),
  };
}
