/*
 * Produces deals and writes them in the earlier app's saved-game format, so tests can feed
 * realistic records to the migration. Deals are made with the current rules classes from a seed,
 * the state writers turn them into plain objects with the earlier key names, and the record writer
 * joins those as JSON with the other fields. Card texts and the empty-cell tag come from the
 * migration's own tables, so both sides share one spelling.
 */
import { SeededRandomSource } from '../../../core/time/random-source.ts';
import { CardState } from '../../../rules/cards/card.ts';
import { fullDeckSet } from '../../../rules/cards/card-lists.ts';
import { shuffleInPlace } from '../../../rules/cards/shuffle.ts';
import type { FreeCellState } from '../../../rules/freecell/free-cell-state.ts';
import { dealFreecell } from '../../../rules/freecell/freecell-deal.ts';
import type { FreecellGameState } from '../../../rules/freecell/freecell-game-state.ts';
import { KlondikeGameState } from '../../../rules/klondike/klondike-game-state.ts';
import { dealSpider } from '../../../rules/spider/spider-deal.ts';
import type { SpiderGameState } from '../../../rules/spider/spider-game-state.ts';
import type { SpiderMode } from '../../../rules/spider/spider-mode.ts';
import { nativeEmptyFreeCellTag, nativeRankTexts, nativeSuitTexts } from '../native-cards.ts';

// Writers of the earlier app's saved-game format, for fixtures only: the app itself never writes it.
export const nativeTag = (game: 'klondike' | 'spider' | 'freecell', tail: string): string => {
  // The class part differs per game: ('klondike', 'DrawFromDeck') ends in
  // "klondike.KlondikeCommand.DrawFromDeck".
  const union = { klondike: 'KlondikeCommand', spider: 'SpiderCommand', freecell: 'FreecellCommand' }[game];
  return `com.corvelin.solitaire.gamemodel.${game}.${union}.${tail}`;
};

export const emptyCellMarker = nativeEmptyFreeCellTag;
const placedCellMarker = 'com.corvelin.solitaire.gamemodel.freecell.FreeCellState.Placed';

/**
 * Suit and rank are looked up by enum index, so the text tables must keep the order of the enums.
 */
export function nativeCardState(state: CardState): object {
  return {
    card: { suit: nativeSuitTexts[state.card.suit.index], rank: nativeRankTexts[state.card.rank.index] },
    isFaceUp: state.isFaceUp,
  };
}

const list = (states: readonly CardState[]) => states.map(nativeCardState);
const lists = (all: readonly (readonly CardState[])[]) => all.map(list);

export function nativeKlondikeState(state: KlondikeGameState): object {
  return {
    deckCards: list(state.deck),
    openedDeckCards: list(state.openedDeck),
    foundationsCards: lists(state.foundations),
    pilesCards: lists(state.piles),
  };
}

/**
 * These keys are the ones AndroidNativeSpiderGameState.fromJson reads. The stock stays a list of
 * groups here, unlike the flat Klondike stock.
 */
export function nativeSpiderState(state: SpiderGameState): object {
  return {
    pilesCards: lists(state.piles),
    deckCards: lists(state.deck),
    foundationsCards: lists(state.foundations),
  };
}

/**
 * A filled cell wraps a whole card state, including isFaceUp, and not just the suit and rank.
 */
const nativeFreeCell = (cell: FreeCellState): object =>
  cell.cardOrNull
    ? { type: placedCellMarker, card: nativeCardState(cell.cardOrNull) }
    : { type: emptyCellMarker };

export function nativeFreecellState(state: FreecellGameState): object {
  return {
    pilesCards: lists(state.piles),
    freecellCards: state.freeCells.map(nativeFreeCell),
    foundationsCards: lists(state.foundations),
  };
}

/** A Klondike deal of the whole pack: piles of 1 to 7 cards, top face up, 24 in the stock. */
export function klondikeDeal(seed: number): KlondikeGameState {
  const cards = fullDeckSet();
  shuffleInPlace(cards, new SeededRandomSource(seed));
  let next = 0;
  // `next` is read as the start of the slice before the second argument advances it, so the piles
  // begin at 0, 1, 3, 6, 10, 15 and 21 and end at 28. The last card of pile i has j === i and is
  // the only one face up.
  const piles = Array.from({ length: 7 }, (_, i) =>
    cards.slice(next, (next += i + 1)).map((card, j) => new CardState(card, j === i)),
  );
  // After 28 cards in the piles, the remaining 52 - 28 = 24 form the stock, all face down.
  const deck = cards.slice(next).map((card) => new CardState(card, false));
  return new KlondikeGameState(deck, [], [[], [], [], []], piles);
}

export const spiderDealOf = (mode: SpiderMode, seed: number): SpiderGameState =>
  dealSpider(mode, new SeededRandomSource(seed));

export const freecellDeal = (seed: number): FreecellGameState => dealFreecell(new SeededRandomSource(seed));

/**
 * Position and history fields also take a string, which goes into the record unchanged, so a test
 * can supply broken or empty text.
 */
export interface NativePuzzleFields {
  readonly type: string;
  readonly initial: object | string;
  readonly playing?: object | string;
  readonly playTime?: string;
  readonly start?: string;
  readonly history?: readonly object[] | string;
  readonly first?: string;
}

const text = (value: object | string): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** One "|"-separated record of an earlier game in progress. */
export function nativePuzzleRecord(fields: NativePuzzleFields): string {
  // The order of the seven fields is the format itself. A missing position in play or history
  // becomes an empty field, not a missing one, so later fields keep their places. Nothing escapes
  // "|", so a value containing it would shift the fields after it.
  return [
    fields.first ?? '1',
    fields.type,
    text(fields.initial),
    text(fields.playing ?? ''),
    fields.playTime ?? '95',
    fields.start ?? '2024-03-05 14:30:15',
    text(fields.history ?? ''),
  ].join('|');
}
