import { ValueSet } from '../../core/value/value-collections.ts';
import { SpiderGameState } from './spider-game-state.ts';
import { SpiderHighlightCommand } from './spider-highlight-command.ts';
import { canDistributeFromDeck, spiderMovableRun } from './spider-runs.ts';

/**
 * The moves a player asking for help may be shown, in the order found; equal candidates count once.
 * Priority 4: a tail that lengthens a same-suit run; 3: a whole run onto another suit; 2: a whole run
 * onto an empty pile; 1: dealing the stock.
 */
export function spiderHighlightCommands(state: SpiderGameState): ValueSet<SpiderHighlightCommand> {
  const candidates = new ValueSet<SpiderHighlightCommand>();
  if (canDistributeFromDeck(state)) candidates.add(SpiderHighlightCommand.staticDeck());

  state.piles.forEach((source, from) => {
    const run = spiderMovableRun(source);
    for (let length = 1; length <= run.length; length++) {
      const tail = run.slice(run.length - length);
      const whole = length === run.length;
      state.piles.forEach((target, to) => {
        if (to === from || !SpiderGameState.canPlaceOnPile(tail, target)) return;
        const top = target.at(-1);
        if (top === undefined) {
          if (whole) candidates.add(SpiderHighlightCommand.pileToPile(2, from, to, length));
        } else if (top.card.suit === tail[0]!.card.suit) {
          if (spiderMovableRun([...target, ...tail]).length > run.length) {
            candidates.add(SpiderHighlightCommand.pileToPile(4, from, to, length));
          }
        } else if (whole) {
          candidates.add(SpiderHighlightCommand.pileToPile(3, from, to, length));
        }
      });
    }
  });
  return candidates;
}
