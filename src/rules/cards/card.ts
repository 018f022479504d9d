import { EnumMember, enumValueBy } from '../../core/value/enum.ts';
import { Value } from '../../core/value/value.ts';
import {
  NoElementError,
  asObject,
  readBool,
  readInt,
  readObject,
  readString,
} from '../../core/json/json-reader.ts';

export class SuitColor extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }

  get enumName(): string {
    return 'SuitColor';
  }

  static readonly black = new SuitColor('black', 0);
  static readonly red = new SuitColor('red', 1);

  static readonly values: readonly SuitColor[] = Object.freeze([SuitColor.black, SuitColor.red]);
}

export class Suit extends EnumMember {
  private constructor(
    name: string,
    index: number,
    /** The letter saved games store for the suit. */
    readonly letter: string,
  ) {
    super(name, index);
  }

  get enumName(): string {
    return 'Suit';
  }

  /** Spades and clubs (indices 1 and 2) are black, hearts and diamonds red. */
  get color(): SuitColor {
    return this.index === 1 || this.index === 2 ? SuitColor.black : SuitColor.red;
  }

  static readonly heart = new Suit('heart', 0, 'H');
  static readonly spade = new Suit('spade', 1, 'S');
  static readonly club = new Suit('club', 2, 'C');
  static readonly diamond = new Suit('diamond', 3, 'D');

  static readonly values: readonly Suit[] = Object.freeze([Suit.heart, Suit.spade, Suit.club, Suit.diamond]);
}

export class Rank extends EnumMember {
  private constructor(
    name: string,
    index: number,
    /** 1 for the ace up to 13 for the king; what saved games store and what "one higher" compares. */
    readonly value: number,
  ) {
    super(name, index);
  }

  get enumName(): string {
    return 'Rank';
  }

  static readonly ace = new Rank('ace', 0, 1);
  static readonly two = new Rank('two', 1, 2);
  static readonly three = new Rank('three', 2, 3);
  static readonly four = new Rank('four', 3, 4);
  static readonly five = new Rank('five', 4, 5);
  static readonly six = new Rank('six', 5, 6);
  static readonly seven = new Rank('seven', 6, 7);
  static readonly eight = new Rank('eight', 7, 8);
  static readonly nine = new Rank('nine', 8, 9);
  static readonly ten = new Rank('ten', 9, 10);
  static readonly jack = new Rank('jack', 10, 11);
  static readonly queen = new Rank('queen', 11, 12);
  static readonly king = new Rank('king', 12, 13);

  static readonly values: readonly Rank[] = Object.freeze([
    Rank.ace,
    Rank.two,
    Rank.three,
    Rank.four,
    Rank.five,
    Rank.six,
    Rank.seven,
    Rank.eight,
    Rank.nine,
    Rank.ten,
    Rank.jack,
    Rank.queen,
    Rank.king,
  ]);
}

/** The suit stored as this letter; a letter that names none fails with "No element". */
export function suitFromLetter(letter: string): Suit {
  const suit = enumValueBy(Suit.values, (s) => s.letter, letter);
  if (suit === undefined) throw new NoElementError();
  return suit;
}

/** The rank stored as this number; a number that names none fails with "No element". */
export function rankFromValue(value: number): Rank {
  const rank = enumValueBy(Rank.values, (r) => r.value, value);
  if (rank === undefined) throw new NoElementError();
  return rank;
}

export interface CardJson {
  readonly suit: string;
  readonly rank: number;
}

export interface CardStateJson {
  readonly card: CardJson;
  readonly is_face_up: boolean;
}

/** The face of a card. A game may hold the same face more than once (Spider). */
export class Card extends Value {
  constructor(
    readonly suit: Suit,
    readonly rank: Rank,
  ) {
    super();
  }

  get typeName(): string {
    return 'Card';
  }

  valueFields() {
    return [
      ['suit', this.suit],
      ['rank', this.rank],
    ] as const;
  }

  hasSameColor(other: Card): boolean {
    return this.suit.color === other.suit.color;
  }

  toJson(): CardJson {
    return { suit: this.suit.letter, rank: this.rank.value };
  }

  static fromJson(json: unknown): Card {
    const object = asObject(json, 'card');
    const suit = readString(object, 'suit');
    const rank = readInt(object, 'rank');
    return new Card(suitFromLetter(suit), rankFromValue(rank));
  }
}

/** A card lying on the table, face up or face down. */
export class CardState extends Value {
  constructor(
    readonly card: Card,
    readonly isFaceUp: boolean,
  ) {
    super();
  }

  get typeName(): string {
    return 'CardState';
  }

  valueFields() {
    return [
      ['card', this.card],
      ['isFaceUp', this.isFaceUp],
    ] as const;
  }

  toJson(): CardStateJson {
    return { card: this.card.toJson(), is_face_up: this.isFaceUp };
  }

  static fromJson(json: unknown): CardState {
    const object = asObject(json, 'card_state');
    const card = Card.fromJson(readObject(object, 'card'));
    return new CardState(card, readBool(object, 'is_face_up'));
  }
}
