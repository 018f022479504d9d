import type { CardState } from '../cards/card.ts';
import type { KlondikeCommand } from './klondike-command.ts';
import { KlondikeGameState, klondikeDeckSizeOfDeal } from './klondike-game-state.ts';
import { KlondikeUnimplementedError } from './klondike-rules.ts';

/** The sizes of the position before a move that decide whether backward play may un-play it. */
export interface KlondikeUndoneSizes {
  readonly deck: number;
  readonly openedDeck: number;
  /** The source pile of a pile move; 0 for other moves. */
  readonly fromPile: number;
}

const { canPlaceOnPile, canPlaceOnFoundation } = KlondikeGameState;

/** Whether the card fits by `fits` on the list's card under its top `count` cards (nothing under: none). */
function fitsUnder(list: readonly CardState[], count: number, fits: typeof canPlaceOnPile): boolean {
  const moved = list[list.length - count];
  if (moved === undefined) return false;
  const under = list[list.length - count - 1];
  return fits(moved.card, under === undefined ? [] : [under.card]);
}

/** Replaying a pile move turns up the card it uncovers, so only a face-up card (or none) comes back the same. */
const uncoversTheSame = (source: readonly CardState[], withOpen: boolean): boolean =>
  source.length === 0 ? !withOpen : source[source.length - 1]!.isFaceUp;

function everyFaceUpFrom(list: readonly CardState[], from: number): boolean {
  for (let i = from; i < list.length; i++) if (!list[i]!.isFaceUp) return false;
  return true;
}

/**
 * Whether `command` can be un-played from `state` for backward play, and the sizes of the position
 * before it: un-playing must find the command's cards, keep the deck and opened deck within a fresh
 * deal's 24 cards, leave a deck that splits into whole draws of `cardsPerDraw`, and playing the
 * command forwards by the rules must lead back to `state` exactly. All of it is read off the top
 * cards of the lists the command touches, without building a position: backward play weighs about a
 * hundred candidates per step and keeps one.
 */
export function judgeUndo(
  command: KlondikeCommand,
  state: KlondikeGameState,
  cardsPerDraw: number,
): KlondikeUndoneSizes | undefined {
  const { deck, openedDeck, foundations, piles } = state;
  const withinDeal = deck.length + openedDeck.length <= klondikeDeckSizeOfDeal;
  /** For moves that leave the deck alone: `openedDeckGain` cards go back to the opened deck. */
  const sizes = (openedDeckGain: 0 | 1, fromPile = 0): KlondikeUndoneSizes | undefined =>
    deck.length + openedDeck.length + openedDeckGain > klondikeDeckSizeOfDeal
      ? undefined
      : { deck: deck.length, openedDeck: openedDeck.length + openedDeckGain, fromPile };
  switch (command.caseName) {
    case 'pileToPile': {
      const { fromPileIndex: from, toPileIndex: to, movedCardCount: count, withOpen } = command;
      const source = piles[from];
      const target = piles[to];
      if (source === undefined || target === undefined || from === to || count < 1) return undefined;
      // The replay needs as many cards left on the target as it moves.
      if (target.length < 2 * count || !fitsUnder(target, count, canPlaceOnPile)) return undefined;
      return uncoversTheSame(source, withOpen) ? sizes(0, source.length + count) : undefined;
    }
    case 'pileToFoundation': {
      const source = piles[command.fromPileIndex];
      const target = foundations[command.toFoundationIndex];
      if (source === undefined || target === undefined) return undefined;
      if (!fitsUnder(target, 1, canPlaceOnFoundation) || !uncoversTheSame(source, command.withOpen))
        return undefined;
      return sizes(0, source.length + 1);
    }
    case 'foundationToFoundation': {
      const { fromFoundationIndex: from, toFoundationIndex: to } = command;
      const target = foundations[to];
      if (foundations[from] === undefined || target === undefined || from === to) return undefined;
      return fitsUnder(target, 1, canPlaceOnFoundation) ? sizes(0) : undefined;
    }
    case 'foundationToPile': {
      const target = piles[command.toPileIndex];
      if (foundations[command.fromFoundationIndex] === undefined || target === undefined) return undefined;
      return fitsUnder(target, 1, canPlaceOnPile) ? sizes(0) : undefined;
    }
    case 'openedDeckToPile': {
      const target = piles[command.toPileIndex];
      return target !== undefined && fitsUnder(target, 1, canPlaceOnPile) ? sizes(1) : undefined;
    }
    case 'openedDeckToFoundation': {
      const target = foundations[command.toFoundationIndex];
      return target !== undefined && fitsUnder(target, 1, canPlaceOnFoundation) ? sizes(1) : undefined;
    }
    case 'drawFromDeck': {
      const drawn = command.cardsPerDraw.value;
      const putBack = Math.min(drawn, openedDeck.length);
      const deckBefore = deck.length + putBack;
      if (!withinDeal || deckBefore === 0 || deckBefore % cardsPerDraw !== 0) return undefined;
      // The replay draws as many as the deck then holds: it must be the number put back, face up again.
      if (Math.min(drawn, deckBefore) !== putBack) return undefined;
      if (!everyFaceUpFrom(openedDeck, openedDeck.length - putBack)) return undefined;
      return { deck: deckBefore, openedDeck: openedDeck.length - putBack, fromPile: 0 };
    }
    case 'rotateDeck':
      // Turning the deck over again gives back only a deck of face-down cards with nothing opened.
      if (!withinDeal || openedDeck.length > 0 || deck.some((card) => card.isFaceUp)) return undefined;
      return { deck: 0, openedDeck: deck.length, fromPile: 0 };
    case 'trick':
      throw new KlondikeUnimplementedError('undoCommand');
  }
}

/** The sizes `judgeUndo` gives, read off a built position before `command`. */
export function undoneSizesOf(command: KlondikeCommand, previous: KlondikeGameState): KlondikeUndoneSizes {
  const fromPile =
    command.caseName === 'pileToPile' || command.caseName === 'pileToFoundation'
      ? (previous.piles[command.fromPileIndex]?.length ?? 0)
      : 0;
  return { deck: previous.deck.length, openedDeck: previous.openedDeck.length, fromPile };
}

/** Whether un-playing keeps the position within reach of a fresh deal, judged by the sizes before the move. */
export function undoStepAllowedBySizes(command: KlondikeCommand, previous: KlondikeUndoneSizes): boolean {
  switch (command.caseName) {
    case 'rotateDeck':
      return true;
    case 'drawFromDeck':
      return previous.deck <= klondikeDeckSizeOfDeal;
    case 'openedDeckToFoundation':
    case 'openedDeckToPile':
      return previous.deck + previous.openedDeck <= klondikeDeckSizeOfDeal;
    case 'foundationToPile':
    case 'foundationToFoundation':
      return false;
    case 'pileToFoundation':
    case 'pileToPile':
      return previous.fromPile <= command.fromPileIndex + 1;
    case 'trick':
      throw new KlondikeUnimplementedError('undoStepAllowed');
  }
}
