/*
 * Hands a Spider game state to the board as it is, and builds a new one from the board's piles,
 * stock and runs when reading back.
 */
import { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import type { PositionCodec } from '../frame/position-codec.ts';
import type { SpiderPosition } from './spider-position.ts';

export const spiderStateCodec: PositionCodec<SpiderGameState, SpiderPosition> = {
  toBoard: (state) => state,
  fromBoard: (p) => new SpiderGameState(p.piles, p.deck, p.foundations),
};
