/*
 * Hands a game state to the board as the same object, and builds a new state from a board
 * position.
 */
import { KlondikeGameState } from '../../../rules/klondike/klondike-game-state.ts';
import type { PositionCodec } from '../frame/position-codec.ts';
import type { KlondikePosition } from './klondike-position.ts';

export const klondikeStateCodec: PositionCodec<KlondikeGameState, KlondikePosition> = {
  toBoard: (state) => state,
  fromBoard: (p) => new KlondikeGameState(p.deck, p.openedDeck, p.foundations, p.piles),
};
