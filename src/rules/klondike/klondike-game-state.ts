import { asObject } from '../../core/json/json-reader.ts';
import { Value, frozenList, frozenLists } from '../../core/value/value.ts';
import { Rank, type Card, type CardState, type CardStateJson } from '../cards/card.ts';
import {
  cardStateListToJson,
  cardStateListsToJson,
  readCardStateList,
  readCardStateLists,
} from '../cards/card-state-json.ts';
import { ImpossiblePositionError, checkOneDeck } from '../cards/card-multiset.ts';

export const klondikeFoundationCount = 4;
export const klondikePileCount = 7;
/** The closed deck of a fresh deal. */
export const klondikeDeckSizeOfDeal = 24;

export interface KlondikeGameStateJson {
  readonly deck: CardStateJson[];
  readonly opened_deck: CardStateJson[];
  readonly foundations: CardStateJson[][];
  readonly piles: CardStateJson[][];
}

/**
 * One Klondike position. Every list runs from the bottom card (index 0) to the top card (the last
 * element). Foundations are not bound to a suit by their index: an empty one takes any ace.
 */
export class KlondikeGameState extends Value {
  readonly deck: readonly CardState[];
  readonly openedDeck: readonly CardState[];
  readonly foundations: readonly (readonly CardState[])[];
  readonly piles: readonly (readonly CardState[])[];
  private hash: number | undefined;

  constructor(
    deck: readonly CardState[],
    openedDeck: readonly CardState[],
    foundations: readonly (readonly CardState[])[],
    piles: readonly (readonly CardState[])[],
  ) {
    super();
    this.deck = frozenList(deck);
    this.openedDeck = frozenList(openedDeck);
    this.foundations = frozenLists(foundations);
    this.piles = frozenLists(piles);
  }

  get typeName(): string {
    return 'KlondikeGameState';
  }

  valueFields() {
    return [
      ['deck', this.deck],
      ['openedDeck', this.openedDeck],
      ['foundations', this.foundations],
      ['piles', this.piles],
    ] as const;
  }

  // Backward play compares and hashes thousands of positions per deal, so equality and hash are
  // written out over the cards; they agree with the field-wise forms of the other value types.
  override equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof KlondikeGameState) || other.constructor !== this.constructor) return false;
    return (
      sameCards(this.deck, other.deck) &&
      sameCards(this.openedDeck, other.openedDeck) &&
      sameLists(this.foundations, other.foundations) &&
      sameLists(this.piles, other.piles)
    );
  }

  override hashCode(): number {
    if (this.hash !== undefined) return this.hash;
    let h = mixCards(0x3c6ef372, this.deck);
    h = mixCards(h, this.openedDeck);
    for (const foundation of this.foundations) h = mixCards(h, foundation);
    for (const pile of this.piles) h = mixCards(h, pile);
    this.hash = h | 0;
    return this.hash;
  }

  toJson(): KlondikeGameStateJson {
    return {
      deck: cardStateListToJson(this.deck),
      opened_deck: cardStateListToJson(this.openedDeck),
      foundations: cardStateListsToJson(this.foundations),
      piles: cardStateListsToJson(this.piles),
    };
  }

  static fromJson(json: unknown): KlondikeGameState {
    const object = asObject(json, 'klondike_game_state');
    const deck = readCardStateList(object, 'deck');
    const openedDeck = readCardStateList(object, 'opened_deck');
    const foundations = readCardStateLists(object, 'foundations');
    const piles = readCardStateLists(object, 'piles');
    // Every rule indexes four foundations and seven piles; with fewer, an unreadable game could
    // even pass the clear test.
    if (foundations.length !== klondikeFoundationCount || piles.length !== klondikePileCount) {
      throw new ImpossiblePositionError(
        'Klondike',
        `${foundations.length} foundations and ${piles.length} piles, not ` +
          `${klondikeFoundationCount} and ${klondikePileCount}`,
      );
    }
    checkOneDeck('Klondike', [deck, openedDeck, ...foundations, ...piles].flat());
    return new KlondikeGameState(deck, openedDeck, foundations, piles);
  }

  /** An empty pile takes only a king; otherwise one rank lower and the other colour. */
  static canPlaceOnPile(card: Card, pile: readonly Card[]): boolean {
    return KlondikeGameState.canPlaceOnPileTop(card, pile.at(-1));
  }

  /** `canPlaceOnPile` given only the pile's top card (undefined for an empty pile). */
  static canPlaceOnPileTop(card: Card, top: Card | undefined): boolean {
    if (top === undefined) return card.rank === Rank.king;
    return card.rank.value + 1 === top.rank.value && !card.hasSameColor(top);
  }

  /** An empty foundation takes any ace; otherwise the same suit one rank higher. */
  static canPlaceOnFoundation(card: Card, foundation: readonly Card[]): boolean {
    return KlondikeGameState.canPlaceOnFoundationTop(card, foundation.at(-1));
  }

  /** `canPlaceOnFoundation` given only the foundation's top card (undefined for an empty one). */
  static canPlaceOnFoundationTop(card: Card, top: Card | undefined): boolean {
    if (top === undefined) return card.rank === Rank.ace;
    return top.rank.value + 1 === card.rank.value && card.suit === top.suit;
  }
}

/** FNV-style mixing of each card and its face, then a separator so that moving a card to the next list changes the hash. */
function mixCards(hash: number, list: readonly CardState[]): number {
  let h = hash;
  for (let i = 0; i < list.length; i++) {
    const { card, isFaceUp } = list[i]!;
    h = Math.imul(h ^ ((card.suit.index * 13 + card.rank.index) * 2 + (isFaceUp ? 1 : 0)), 0x01000193);
  }
  return Math.imul(h ^ 0xff, 0x01000193);
}

function sameCards(a: readonly CardState[], b: readonly CardState[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && !a[i]!.equals(b[i])) return false;
  return true;
}

function sameLists(a: readonly (readonly CardState[])[], b: readonly (readonly CardState[])[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!sameCards(a[i]!, b[i]!)) return false;
  return true;
}
