import { CardState, Suit } from '../cards/card.ts';
import { cardsOfSuitByRank } from '../cards/card-functions.ts';
import { DeveloperSwitch, type DeveloperOptions } from '../developer-options.ts';
import { FreeCellState } from './free-cell-state.ts';
import type { FreecellGameData } from './freecell-game-data.ts';
import { FreecellGameState } from './freecell-game-state.ts';

/** Ace to five of the suit, face up. */
function lowCards(suit: Suit): CardState[] {
  return cardsOfSuitByRank(suit)
    .slice(8)
    .reverse()
    .map((card) => new CardState(card, true));
}

/** King down to six, the even positions (0 = bottom) of the first suit, the odd of the second. */
function alternatingRun(first: Suit, second: Suit): CardState[] {
  const firsts = cardsOfSuitByRank(first);
  const seconds = cardsOfSuitByRank(second);
  return Array.from({ length: 8 }, (_, e) => new CardState((e % 2 === 0 ? firsts : seconds)[e]!, true));
}

/** A nearly finished game: 20 cards on the foundations and four runs of 8 left to play. */
export function buildFreecellCloseToCompleteState(): FreecellGameState {
  return new FreecellGameState(
    [lowCards(Suit.heart), lowCards(Suit.club), lowCards(Suit.diamond), lowCards(Suit.spade)],
    [
      alternatingRun(Suit.heart, Suit.club),
      alternatingRun(Suit.club, Suit.heart),
      alternatingRun(Suit.diamond, Suit.spade),
      alternatingRun(Suit.spade, Suit.diamond),
      [],
      [],
      [],
      [],
    ],
    [FreeCellState.empty(), FreeCellState.empty(), FreeCellState.empty(), FreeCellState.empty()],
  );
}

/** The loaded game, or, with the developer switch on, the nearly finished layout with no history. */
export function applyFreecellCloseToCompleteOption(
  gameData: FreecellGameData,
  options: DeveloperOptions,
): FreecellGameData {
  if (!options.readSwitch(DeveloperSwitch.displayStateCloseToComplete)) return gameData;
  return gameData.copyWith({
    currentState: buildFreecellCloseToCompleteState(),
    commandHistory: [],
    newlyGenerated: false,
  });
}
