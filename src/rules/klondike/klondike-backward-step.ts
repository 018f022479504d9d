import type { Card, CardState } from '../cards/card.ts';
import type { KlondikeCommand } from './klondike-command.ts';
import { KlondikeGameState, klondikeDeckSizeOfDeal } from './klondike-game-state.ts';
import { KlondikeUnimplementedError } from './klondike-rules.ts';

/**
 * A command with its fields in one flat shape. Backward play weighs about a hundred candidates per
 * step; reading plain fields of one shape keeps that on the engine's fast path, where the commands'
 * own classes would make every field read a look-up across nine shapes.
 */
export interface KlondikeBackwardMove {
  readonly command: KlondikeCommand;
  readonly kind: KlondikeCommand['caseName'];
  /** The source pile or foundation; -1 when the move has none. */
  readonly from: number;
  /** The target pile or foundation; -1 when the move has none. */
  readonly to: number;
  readonly count: number;
  readonly withOpen: boolean;
  /** The cards one draw opens; 0 for other moves. */
  readonly drawn: number;
}

export function backwardMove(command: KlondikeCommand): KlondikeBackwardMove {
  const move = (from: number, to: number, count = 1, withOpen = false, drawn = 0): KlondikeBackwardMove => ({
    command,
    kind: command.caseName,
    from,
    to,
    count,
    withOpen,
    drawn,
  });
  switch (command.caseName) {
    case 'pileToPile':
      return move(command.fromPileIndex, command.toPileIndex, command.movedCardCount, command.withOpen);
    case 'pileToFoundation':
      return move(command.fromPileIndex, command.toFoundationIndex, 1, command.withOpen);
    case 'foundationToFoundation':
      return move(command.fromFoundationIndex, command.toFoundationIndex);
    case 'foundationToPile':
      return move(command.fromFoundationIndex, command.toPileIndex);
    case 'openedDeckToPile':
      return move(-1, command.toPileIndex);
    case 'openedDeckToFoundation':
      return move(-1, command.toFoundationIndex);
    case 'drawFromDeck':
      return move(-1, -1, 1, false, command.cardsPerDraw.value);
    case 'rotateDeck':
    case 'trick':
      return move(-1, -1);
  }
}

/** The sizes of the position before a move that decide whether backward play may un-play it. */
export interface KlondikeUndoneSizes {
  readonly deck: number;
  readonly openedDeck: number;
  /** The source pile of a pile move; 0 for other moves. */
  readonly fromPile: number;
}

const { canPlaceOnPileTop, canPlaceOnFoundationTop } = KlondikeGameState;

/** Whether the lowest of the list's top `count` cards fits by `fits` on the card under it (or on nothing). */
function fitsUnder(list: readonly CardState[], count: number, fits: typeof canPlaceOnPileTop): boolean {
  // Indices are checked rather than read past the ends: a read at -1 leaves the engine's fast path.
  const moved = list.length - count;
  if (moved < 0) return false;
  return fits(list[moved]!.card, moved > 0 ? list[moved - 1]!.card : undefined);
}

/** Replaying a pile move turns up the card it uncovers, so only a face-up card (or none) comes back the same. */
const uncoversTheSame = (source: readonly CardState[], withOpen: boolean): boolean =>
  source.length === 0 ? !withOpen : source[source.length - 1]!.isFaceUp;

function everyFaceUpFrom(list: readonly CardState[], from: number): boolean {
  for (let i = from; i < list.length; i++) if (!list[i]!.isFaceUp) return false;
  return true;
}

/** The sizes before a move that leaves the deck alone and puts `openedDeckGain` cards back on the opened deck. */
function sizesLeavingDeck(
  { deck, openedDeck }: KlondikeGameState,
  openedDeckGain: 0 | 1,
  fromPile = 0,
): KlondikeUndoneSizes | undefined {
  return deck.length + openedDeck.length + openedDeckGain > klondikeDeckSizeOfDeal
    ? undefined
    : { deck: deck.length, openedDeck: openedDeck.length + openedDeckGain, fromPile };
}

/**
 * Whether the move can be un-played from `state` for backward play, and the sizes of the position
 * before it: un-playing must find the move's cards, keep the deck and opened deck within a fresh
 * deal's 24 cards, leave a deck that splits into whole draws of `cardsPerDraw`, and playing the move
 * forwards by the rules must lead back to `state` exactly. All of it is read off the top cards of
 * the lists the move touches, without building a position.
 */
export function judgeUndo(
  move: KlondikeBackwardMove,
  state: KlondikeGameState,
  cardsPerDraw: number,
): KlondikeUndoneSizes | undefined {
  const { deck, openedDeck, foundations, piles } = state;
  const { from, to } = move;
  switch (move.kind) {
    case 'pileToPile': {
      const source = piles[from];
      const target = piles[to];
      if (source === undefined || target === undefined || from === to || move.count < 1) return undefined;
      // The replay needs as many cards left on the target as it moves.
      if (target.length < 2 * move.count || !fitsUnder(target, move.count, canPlaceOnPileTop))
        return undefined;
      return uncoversTheSame(source, move.withOpen)
        ? sizesLeavingDeck(state, 0, source.length + move.count)
        : undefined;
    }
    case 'pileToFoundation': {
      const source = piles[from];
      const target = foundations[to];
      if (source === undefined || target === undefined) return undefined;
      if (!fitsUnder(target, 1, canPlaceOnFoundationTop) || !uncoversTheSame(source, move.withOpen))
        return undefined;
      return sizesLeavingDeck(state, 0, source.length + 1);
    }
    case 'foundationToFoundation': {
      const target = foundations[to];
      if (foundations[from] === undefined || target === undefined || from === to) return undefined;
      return fitsUnder(target, 1, canPlaceOnFoundationTop) ? sizesLeavingDeck(state, 0) : undefined;
    }
    case 'foundationToPile': {
      const target = piles[to];
      if (foundations[from] === undefined || target === undefined) return undefined;
      return fitsUnder(target, 1, canPlaceOnPileTop) ? sizesLeavingDeck(state, 0) : undefined;
    }
    case 'openedDeckToPile': {
      const target = piles[to];
      return target !== undefined && fitsUnder(target, 1, canPlaceOnPileTop)
        ? sizesLeavingDeck(state, 1)
        : undefined;
    }
    case 'openedDeckToFoundation': {
      const target = foundations[to];
      return target !== undefined && fitsUnder(target, 1, canPlaceOnFoundationTop)
        ? sizesLeavingDeck(state, 1)
        : undefined;
    }
    case 'drawFromDeck': {
      if (deck.length + openedDeck.length > klondikeDeckSizeOfDeal) return undefined;
      const putBack = Math.min(move.drawn, openedDeck.length);
      const deckBefore = deck.length + putBack;
      if (deckBefore === 0 || deckBefore % cardsPerDraw !== 0) return undefined;
      // The replay draws as many as the deck then holds: it must be the number put back, face up again.
      if (Math.min(move.drawn, deckBefore) !== putBack) return undefined;
      if (!everyFaceUpFrom(openedDeck, openedDeck.length - putBack)) return undefined;
      return { deck: deckBefore, openedDeck: openedDeck.length - putBack, fromPile: 0 };
    }
    case 'rotateDeck':
      if (deck.length > klondikeDeckSizeOfDeal) return undefined;
      // Turning the deck over again gives back only a deck of face-down cards with nothing opened.
      if (openedDeck.length > 0 || deck.some((card) => card.isFaceUp)) return undefined;
      return { deck: 0, openedDeck: deck.length, fromPile: 0 };
    case 'trick':
      throw new KlondikeUnimplementedError('undoCommand');
  }
}

/** The sizes `judgeUndo` gives, read off a built position before the move. */
export function undoneSizesOf(move: KlondikeBackwardMove, previous: KlondikeGameState): KlondikeUndoneSizes {
  const fromPile =
    move.kind === 'pileToPile' || move.kind === 'pileToFoundation'
      ? (previous.piles[move.from]?.length ?? 0)
      : 0;
  return { deck: previous.deck.length, openedDeck: previous.openedDeck.length, fromPile };
}

/** Whether un-playing keeps the position within reach of a fresh deal, judged by the sizes before the move. */
export function undoStepAllowedBySizes(move: KlondikeBackwardMove, previous: KlondikeUndoneSizes): boolean {
  switch (move.kind) {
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
      return previous.fromPile <= move.from + 1;
    case 'trick':
      throw new KlondikeUnimplementedError('undoStepAllowed');
  }
}

/** The top card of a list, or undefined for an empty or missing one. */
function topOf(list: readonly CardState[] | undefined): Card | undefined {
  return list !== undefined && list.length > 0 ? list[list.length - 1]!.card : undefined;
}

/** Whether the move that carries the cards back is legal by the rules in `state`. */
export function isReverseMoveLegal(move: KlondikeBackwardMove, state: KlondikeGameState): boolean {
  const { piles, foundations } = state;
  switch (move.kind) {
    case 'rotateDeck':
    case 'drawFromDeck':
    case 'openedDeckToFoundation':
    case 'openedDeckToPile':
      return true;
    case 'foundationToPile': {
      const top = topOf(piles[move.to]);
      return top !== undefined && canPlaceOnFoundationTop(top, topOf(foundations[move.from]));
    }
    case 'foundationToFoundation': {
      const top = topOf(foundations[move.to]);
      return top !== undefined && canPlaceOnFoundationTop(top, topOf(foundations[move.from]));
    }
    case 'pileToFoundation': {
      const top = topOf(foundations[move.to]);
      return top !== undefined && canPlaceOnPileTop(top, topOf(piles[move.from]));
    }
    case 'pileToPile': {
      const target = piles[move.to] ?? [];
      const first = target.at(-move.count);
      return target.length >= move.count && first !== undefined && canPlaceOnPileTop(first.card, topOf(piles[move.from]));
    }
    case 'trick':
      throw new KlondikeUnimplementedError('isReverseMoveLegal');
  }
}
