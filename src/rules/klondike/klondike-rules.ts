import { CardState, type Card } from '../cards/card.ts';
import { repeatTimes } from '../cards/card-functions.ts';
import type { KlondikeCommand } from './klondike-command.ts';
import { KlondikeGameState } from './klondike-game-state.ts';

/** Tricks are played by the board on its own cards; the state-level rules never carry them out. */
export class KlondikeUnimplementedError extends Error {
  constructor(operation: string) {
    super(`${operation} is not implemented for a trick: the board plays tricks itself`);
    this.name = 'KlondikeUnimplementedError';
  }
}

type Pile = readonly CardState[];

export const cardsOf = (list: Pile): Card[] => list.map((state) => state.card);

const faceUp = (state: CardState): CardState => (state.isFaceUp ? state : new CardState(state.card, true));
const faceDown = (state: CardState): CardState => (state.isFaceUp ? new CardState(state.card, false) : state);

// The state's lists are frozen, and V8 slices frozen arrays on a slow path (about 30 times slower
// than spreading), which backward play feels: these copies loop or spread instead.
function range<T>(list: readonly T[], start: number, end: number): T[] {
  const copy = new Array<T>(end - start);
  for (let i = start; i < end; i++) copy[i - start] = list[i]!;
  return copy;
}

const withoutTop = <T>(list: readonly T[], count = 1): T[] => range(list, 0, list.length - count);
const topOf = <T>(list: readonly T[], count: number): T[] => range(list, list.length - count, list.length);

/** The pile without its top `count` cards, with the card it uncovers turned face up. */
function uncovered(pile: Pile, count: number): CardState[] {
  const rest = withoutTop(pile, count);
  if (rest.length > 0) rest[rest.length - 1] = faceUp(rest[rest.length - 1]!);
  return rest;
}

/** The pile with its top card turned face down; undoes the turn-up of `uncovered`. */
function coveredAgain(pile: Pile): CardState[] {
  const copy = [...pile];
  if (copy.length > 0) copy[copy.length - 1] = faceDown(copy[copy.length - 1]!);
  return copy;
}

/** A list of the position that cards move between. */
type Place =
  { readonly kind: 'pile' | 'foundation'; readonly index: number } | { readonly kind: 'openedDeck' };

const pile = (index: number): Place => ({ kind: 'pile', index });
const foundation = (index: number): Place => ({ kind: 'foundation', index });
const openedDeckPlace: Place = { kind: 'openedDeck' };

const samePlace = (a: Place, b: Place) =>
  a.kind === b.kind && (a.kind === 'openedDeck' || a.index === (b as { index: number }).index);

function listAt(state: KlondikeGameState, place: Place): Pile | undefined {
  if (place.kind === 'openedDeck') return state.openedDeck;
  return (place.kind === 'pile' ? state.piles : state.foundations)[place.index];
}

/** The position with the given lists replaced; every other list, and list of lists, is shared. */
function withLists(
  state: KlondikeGameState,
  changes: readonly (readonly [Place, Pile])[],
): KlondikeGameState {
  let { openedDeck, foundations, piles } = state;
  for (const [place, list] of changes) {
    if (place.kind === 'openedDeck') openedDeck = list;
    else if (place.kind === 'pile') piles = replaced(piles, state.piles, place.index, list);
    else foundations = replaced(foundations, state.foundations, place.index, list);
  }
  return new KlondikeGameState(state.deck, openedDeck, foundations, piles);
}

/** `lists` with one list replaced, copied only if it is still the state's own frozen original. */
function replaced(
  lists: readonly Pile[],
  original: readonly Pile[],
  index: number,
  list: Pile,
): readonly Pile[] {
  const copy = lists === original ? [...lists] : (lists as Pile[]);
  copy[index] = list;
  return copy;
}

/**
 * Moves the top card of one place onto another, when `fits` accepts it there (an undo accepts
 * anything). `uncover` turns up the card a pile source leaves on top.
 */
function moveTop(
  state: KlondikeGameState,
  from: Place,
  to: Place,
  fits: (card: Card, targetTop: Card | undefined) => boolean = () => true,
  uncover = false,
): KlondikeGameState | undefined {
  const source = listAt(state, from);
  const target = listAt(state, to);
  const card = source?.at(-1);
  if (card === undefined || target === undefined || samePlace(from, to)) return undefined;
  if (!fits(card.card, target.at(-1)?.card)) return undefined;
  const rest = uncover && from.kind === 'pile' ? uncovered(source!, 1) : withoutTop(source!);
  return withLists(state, [
    [from, rest],
    [to, [...target, card]],
  ]);
}

const { canPlaceOnPileTop, canPlaceOnFoundationTop } = KlondikeGameState;

/**
 * Plays a command on a position; undefined when it cannot be played there. Cards keep their face
 * state as they move; a pile card that a move uncovers is always turned face up.
 */
export function applyCommand(
  state: KlondikeGameState,
  command: KlondikeCommand,
): KlondikeGameState | undefined {
  const { deck, openedDeck, foundations, piles } = state;
  switch (command.caseName) {
    case 'pileToPile': {
      const { fromPileIndex: from, toPileIndex: to, movedCardCount: count } = command;
      const source = piles[from];
      const target = piles[to];
      if (source === undefined || target === undefined || from === to || count < 1) return undefined;
      // The target must already hold as many cards as are moved: kings never go to an empty pile here.
      if (source.length < count || target.length < count) return undefined;
      const moved = topOf(source, count);
      if (!canPlaceOnPileTop(moved[0]!.card, target.at(-1)?.card)) return undefined;
      return withLists(state, [
        [pile(to), [...target, ...moved]],
        [pile(from), uncovered(source, count)],
      ]);
    }
    case 'pileToFoundation':
      return moveTop(
        state,
        pile(command.fromPileIndex),
        foundation(command.toFoundationIndex),
        canPlaceOnFoundationTop,
        true,
      );
    case 'foundationToFoundation':
      return moveTop(
        state,
        foundation(command.fromFoundationIndex),
        foundation(command.toFoundationIndex),
        canPlaceOnFoundationTop,
      );
    case 'foundationToPile':
      return moveTop(
        state,
        foundation(command.fromFoundationIndex),
        pile(command.toPileIndex),
        canPlaceOnPileTop,
      );
    case 'openedDeckToPile':
      return moveTop(state, openedDeckPlace, pile(command.toPileIndex), canPlaceOnPileTop);
    case 'openedDeckToFoundation':
      return moveTop(state, openedDeckPlace, foundation(command.toFoundationIndex), canPlaceOnFoundationTop);
    case 'drawFromDeck': {
      if (deck.length === 0) return undefined;
      const nextDeck = [...deck];
      const nextOpened = [...openedDeck];
      // One card at a time from the deck's end: with three per draw the third card taken ends on top.
      repeatTimes(Math.min(command.cardsPerDraw.value, deck.length), () => {
        nextOpened.push(faceUp(nextDeck.pop()!));
      });
      return new KlondikeGameState(nextDeck, nextOpened, foundations, piles);
    }
    case 'rotateDeck':
      // The previous deck is not kept: the board only turns the deck over once it is empty.
      return new KlondikeGameState([...openedDeck].reverse().map(faceDown), [], foundations, piles);
    case 'trick':
      throw new KlondikeUnimplementedError('applyCommand');
  }
}

/**
 * The position before a command, given the position after it; undefined when the given position
 * cannot hold the command's cards. It checks only what it needs to find the cards, not the rules.
 */
export function undoCommand(
  state: KlondikeGameState,
  command: KlondikeCommand,
): KlondikeGameState | undefined {
  const { deck, openedDeck, foundations, piles } = state;
  switch (command.caseName) {
    case 'pileToPile': {
      const { fromPileIndex: from, toPileIndex: to, movedCardCount: count, withOpen } = command;
      const source = piles[from];
      const target = piles[to];
      if (source === undefined || target === undefined || from === to || count < 1) return undefined;
      if (target.length < count || (withOpen && source.length === 0)) return undefined;
      return withLists(state, [
        [pile(to), withoutTop(target, count)],
        [pile(from), [...(withOpen ? coveredAgain(source) : source), ...topOf(target, count)]],
      ]);
    }
    case 'pileToFoundation': {
      const source = piles[command.fromPileIndex];
      if (source === undefined || (command.withOpen && source.length === 0)) return undefined;
      const covered = command.withOpen
        ? withLists(state, [[pile(command.fromPileIndex), coveredAgain(source)]])
        : state;
      return moveTop(covered, foundation(command.toFoundationIndex), pile(command.fromPileIndex));
    }
    case 'foundationToFoundation':
      return moveTop(state, foundation(command.toFoundationIndex), foundation(command.fromFoundationIndex));
    case 'foundationToPile':
      return moveTop(state, pile(command.toPileIndex), foundation(command.fromFoundationIndex));
    case 'openedDeckToPile':
      return moveTop(state, pile(command.toPileIndex), openedDeckPlace);
    case 'openedDeckToFoundation':
      return moveTop(state, foundation(command.toFoundationIndex), openedDeckPlace);
    case 'drawFromDeck': {
      const nextDeck = [...deck];
      const nextOpened = [...openedDeck];
      // Puts back as many cards as the draw mode allows, even if fewer were drawn.
      repeatTimes(Math.min(command.cardsPerDraw.value, openedDeck.length), () => {
        nextDeck.push(faceDown(nextOpened.pop()!));
      });
      return new KlondikeGameState(nextDeck, nextOpened, foundations, piles);
    }
    case 'rotateDeck':
      return new KlondikeGameState([], [...deck].reverse().map(faceUp), foundations, piles);
    case 'trick':
      throw new KlondikeUnimplementedError('undoCommand');
  }
}
