import { JsonTypeError, asObject, readList } from '../../core/json/json-reader.ts';
import { Value, frozenList, frozenLists } from '../../core/value/value.ts';
import { CardState, type CardStateJson } from '../cards/card.ts';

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
    let h = 0x3c6ef372;
    const mix = (list: readonly CardState[]) => {
      for (const { card, isFaceUp } of list)
        h = Math.imul(h ^ ((card.suit.index * 13 + card.rank.index) * 2 + (isFaceUp ? 1 : 0)), 0x01000193);
      // A separator, so that moving a card from one list to the next changes the hash.
      h = Math.imul(h ^ 0xff, 0x01000193);
    };
    mix(this.deck);
    mix(this.openedDeck);
    this.foundations.forEach(mix);
    this.piles.forEach(mix);
    this.hash = h | 0;
    return this.hash;
  }

  toJson(): KlondikeGameStateJson {
    const cards = (list: readonly CardState[]) => list.map((state) => state.toJson());
    return {
      deck: cards(this.deck),
      opened_deck: cards(this.openedDeck),
      foundations: this.foundations.map(cards),
      piles: this.piles.map(cards),
    };
  }

  static fromJson(json: unknown): KlondikeGameState {
    const object = asObject(json);
    const cardList = (key: string) => (item: unknown, index: number) => {
      if (!Array.isArray(item)) throw new JsonTypeError(`${key}[${index}]`, 'List<dynamic>', item);
      return item.map((element: unknown) => CardState.fromJson(element));
    };
    return new KlondikeGameState(
      readList(object, 'deck', (item) => CardState.fromJson(item)),
      readList(object, 'opened_deck', (item) => CardState.fromJson(item)),
      readList(object, 'foundations', cardList('foundations')),
      readList(object, 'piles', cardList('piles')),
    );
  }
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
