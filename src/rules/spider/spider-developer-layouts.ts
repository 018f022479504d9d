import { CardState, Suit } from '../cards/card.ts';
import { buildFullSuit } from '../cards/card-lists.ts';
import { DeveloperSwitch, type DeveloperOptions } from '../developer-options.ts';
import type { SpiderGameData } from './spider-game-data.ts';
import { SpiderGameState } from './spider-game-state.ts';
import { SpiderMode } from './spider-mode.ts';

const faceUpRun = (suit: Suit) => buildFullSuit(suit).map((card) => new CardState(card, true));

/** Spades of the given rank values, in the order given. */
const spades = (values: readonly number[], isFaceUp: boolean) =>
  values.map((value) => new CardState(buildFullSuit(Suit.spade)[value - 1]!, isFaceUp));

const kingToTwo = [13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2];

/** The suits of the seven finished runs; the spades on piles 0 and 1 make the eighth. */
function finishedRunSuits(mode: SpiderMode): Suit[] {
  if (mode === SpiderMode.fourSuit) {
    return [Suit.spade, Suit.heart, Suit.heart, Suit.club, Suit.club, Suit.diamond, Suit.diamond];
  }
  if (mode === SpiderMode.twoSuit) {
    return [Suit.spade, Suit.spade, Suit.spade, Suit.heart, Suit.heart, Suit.heart, Suit.heart];
  }
  return Array<Suit>(7).fill(Suit.spade);
}

/** Seven runs finished, spades king to two on pile 0 and the spade ace on pile 1. */
export function buildSpiderCloseToCompleteState(mode: SpiderMode): SpiderGameState {
  const piles: CardState[][] = [spades(kingToTwo, true), spades([1], true)];
  while (piles.length < 10) piles.push([]);
  return new SpiderGameState(piles, [], finishedRunSuits(mode).map(faceUpRun));
}

/** Spades only, with a run of king to two on pile 0 waiting for an ace. */
export function buildSpiderCloseToAssembledState(): SpiderGameState {
  const piles = [
    [...spades([13], false), ...spades(kingToTwo, true)],
    spades([3, 2, 1], true),
    spades([13, 12], true),
    spades([11, 10], true),
    spades([9, 8], true),
    spades([7, 6], true),
    spades([5, 4], true),
    spades([3], true),
    spades([2], true),
    spades([1], true),
  ];
  const deck = [spades([12, 11, 10, 9, 8, 7, 6, 5, 4, 1], false)];
  return new SpiderGameState(
    piles,
    deck,
    Array.from({ length: 5 }, () => faceUpRun(Suit.spade)),
  );
}

export function isCloseToCompleteOptionOn(options: DeveloperOptions): boolean {
  return options.readSwitch(DeveloperSwitch.displayStateCloseToComplete);
}

export function isCloseToMoveAssembledOptionOn(options: DeveloperOptions): boolean {
  return options.readSwitch(DeveloperSwitch.displayStateCloseToMoveAssembled);
}

/** The loaded game, or a developer layout with an empty history; close to complete wins over the other. */
export function applySpiderDeveloperLayouts(
  gameData: SpiderGameData,
  options: DeveloperOptions,
): SpiderGameData {
  const withState = (state: SpiderGameState) =>
    gameData.copyWith({ currentState: state, commandHistory: [], newlyGenerated: false });
  if (isCloseToCompleteOptionOn(options)) return withState(buildSpiderCloseToCompleteState(gameData.mode));
  if (isCloseToMoveAssembledOptionOn(options)) return withState(buildSpiderCloseToAssembledState());
  return gameData;
}
