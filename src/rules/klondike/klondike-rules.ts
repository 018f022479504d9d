import { CardState, Rank, type Card } from '../cards/card.ts';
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

/** An empty pile takes only a king; otherwise one rank lower and the other colour. */
export function canPlaceOnPile(card: Card, pile: readonly Card[]): boolean {
  const top = pile.at(-1);
  if (top === undefined) return card.rank === Rank.king;
  return card.rank.value + 1 === top.rank.value && !card.hasSameColor(top);
}

/** An empty foundation takes any ace; otherwise the same suit one rank higher. */
export function canPlaceOnFoundation(card: Card, foundation: readonly Card[]): boolean {
  const top = foundation.at(-1);
  if (top === undefined) return card.rank === Rank.ace;
  return top.rank.value + 1 === card.rank.value && card.suit === top.suit;
}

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

function replaced<T>(lists: readonly T[], index: number, list: T): T[] {
  const copy = [...lists];
  copy[index] = list;
  return copy;
}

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

function withPiles(state: KlondikeGameState, piles: readonly Pile[]): KlondikeGameState {
  return new KlondikeGameState(state.deck, state.openedDeck, state.foundations, piles);
}

function withFoundations(state: KlondikeGameState, foundations: readonly Pile[]): KlondikeGameState {
  return new KlondikeGameState(state.deck, state.openedDeck, foundations, state.piles);
}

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
      if (!canPlaceOnPile(moved[0]!.card, cardsOf(target))) return undefined;
      return withPiles(
        state,
        replaced(replaced(piles, to, [...target, ...moved]), from, uncovered(source, count)),
      );
    }
    case 'pileToFoundation': {
      const source = piles[command.fromPileIndex];
      const target = foundations[command.toFoundationIndex];
      const card = source?.at(-1);
      if (card === undefined || target === undefined || !canPlaceOnFoundation(card.card, cardsOf(target))) {
        return undefined;
      }
      return new KlondikeGameState(
        deck,
        openedDeck,
        replaced(foundations, command.toFoundationIndex, [...target, card]),
        replaced(piles, command.fromPileIndex, uncovered(source!, 1)),
      );
    }
    case 'foundationToFoundation': {
      const source = foundations[command.fromFoundationIndex];
      const target = foundations[command.toFoundationIndex];
      const card = source?.at(-1);
      if (
        card === undefined ||
        target === undefined ||
        command.fromFoundationIndex === command.toFoundationIndex
      ) {
        return undefined;
      }
      if (!canPlaceOnFoundation(card.card, cardsOf(target))) return undefined;
      const next = replaced(foundations, command.fromFoundationIndex, withoutTop(source!));
      return withFoundations(state, replaced(next, command.toFoundationIndex, [...target, card]));
    }
    case 'foundationToPile': {
      const source = foundations[command.fromFoundationIndex];
      const target = piles[command.toPileIndex];
      const card = source?.at(-1);
      if (card === undefined || target === undefined || !canPlaceOnPile(card.card, cardsOf(target)))
        return undefined;
      return new KlondikeGameState(
        deck,
        openedDeck,
        replaced(foundations, command.fromFoundationIndex, withoutTop(source!)),
        replaced(piles, command.toPileIndex, [...target, card]),
      );
    }
    case 'openedDeckToPile': {
      const target = piles[command.toPileIndex];
      const card = openedDeck.at(-1);
      if (card === undefined || target === undefined || !canPlaceOnPile(card.card, cardsOf(target)))
        return undefined;
      return new KlondikeGameState(
        deck,
        withoutTop(openedDeck),
        foundations,
        replaced(piles, command.toPileIndex, [...target, card]),
      );
    }
    case 'openedDeckToFoundation': {
      const target = foundations[command.toFoundationIndex];
      const card = openedDeck.at(-1);
      if (card === undefined || target === undefined || !canPlaceOnFoundation(card.card, cardsOf(target))) {
        return undefined;
      }
      return new KlondikeGameState(
        deck,
        withoutTop(openedDeck),
        replaced(foundations, command.toFoundationIndex, [...target, card]),
        piles,
      );
    }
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
      const moved = topOf(target, count);
      const restored = [...(withOpen ? coveredAgain(source) : source), ...moved];
      return withPiles(state, replaced(replaced(piles, to, withoutTop(target, count)), from, restored));
    }
    case 'pileToFoundation': {
      const pile = piles[command.fromPileIndex];
      const foundation = foundations[command.toFoundationIndex];
      const card = foundation?.at(-1);
      if (card === undefined || pile === undefined || (command.withOpen && pile.length === 0))
        return undefined;
      return new KlondikeGameState(
        deck,
        openedDeck,
        replaced(foundations, command.toFoundationIndex, withoutTop(foundation!)),
        replaced(piles, command.fromPileIndex, [...(command.withOpen ? coveredAgain(pile) : pile), card]),
      );
    }
    case 'foundationToFoundation': {
      const source = foundations[command.fromFoundationIndex];
      const target = foundations[command.toFoundationIndex];
      const card = target?.at(-1);
      if (
        card === undefined ||
        source === undefined ||
        command.fromFoundationIndex === command.toFoundationIndex
      ) {
        return undefined;
      }
      const next = replaced(foundations, command.toFoundationIndex, withoutTop(target!));
      return withFoundations(state, replaced(next, command.fromFoundationIndex, [...source, card]));
    }
    case 'foundationToPile': {
      const foundation = foundations[command.fromFoundationIndex];
      const pile = piles[command.toPileIndex];
      const card = pile?.at(-1);
      if (card === undefined || foundation === undefined) return undefined;
      return new KlondikeGameState(
        deck,
        openedDeck,
        replaced(foundations, command.fromFoundationIndex, [...foundation, card]),
        replaced(piles, command.toPileIndex, withoutTop(pile!)),
      );
    }
    case 'openedDeckToPile': {
      const pile = piles[command.toPileIndex];
      const card = pile?.at(-1);
      if (card === undefined) return undefined;
      return new KlondikeGameState(
        deck,
        [...openedDeck, card],
        foundations,
        replaced(piles, command.toPileIndex, withoutTop(pile!)),
      );
    }
    case 'openedDeckToFoundation': {
      const foundation = foundations[command.toFoundationIndex];
      const card = foundation?.at(-1);
      if (card === undefined) return undefined;
      return new KlondikeGameState(
        deck,
        [...openedDeck, card],
        replaced(foundations, command.toFoundationIndex, withoutTop(foundation!)),
        piles,
      );
    }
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
