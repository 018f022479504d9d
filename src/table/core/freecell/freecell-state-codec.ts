/*
 * Converts between the rules' FreeCell state and the plain card lists a board lays out;
 * foundations and piles pass through as they are, and only the free cells change form.
 */
import { FreeCellState } from '../../../rules/freecell/free-cell-state.ts';
import { FreecellGameState } from '../../../rules/freecell/freecell-game-state.ts';
import type { PositionCodec } from '../frame/position-codec.ts';
import type { FreecellPosition } from './freecell-position.ts';

export const freecellStateCodec: PositionCodec<FreecellGameState, FreecellPosition> = {
  toBoard: (state) => ({
    foundations: state.foundations,
    piles: state.piles,
    freeCells: state.freeCells.map((cell) => cell.cardOrNull),
  }),
  // Each null becomes an empty cell instead of being dropped, so the cells keep their number and
  // order.
  fromBoard: (position) =>
    new FreecellGameState(
      position.foundations,
      position.piles,
      position.freeCells.map((card) => (card ? FreeCellState.placed(card) : FreeCellState.empty())),
    ),
};
