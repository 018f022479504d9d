/*
 * Turns the earlier app's cards, card states and FreeCell cells from parsed JSON into value
 * objects, and those into this app's own card types. Reading comes first and is strict: each
 * fromJson checks its object, matches texts exactly and throws on the first thing that does not
 * fit. Converting then works on values already read and looks at no text, only at a member's
 * position in its enumeration. The two text lists tie both steps together, because a text's place
 * in its list becomes the index that the conversion uses.
 */
import {
  JsonTypeError,
  NoElementError,
  asObject,
  readBool,
  readList,
  readObject,
  readString,
  type JsonObject,
} from '../../core/json/json-reader.ts';
import { EnumMember } from '../../core/value/enum.ts';
import { UnionCase } from '../../core/value/union.ts';
import { Value } from '../../core/value/value.ts';
import { Card, CardState, Rank, Suit } from '../../rules/cards/card.ts';
import { FreeCellState } from '../../rules/freecell/free-cell-state.ts';

// The earlier app wrote its suits and ranks as capitalised member names, in the same member order
// as ours; the texts are compared exactly.
export const nativeSuitTexts = ['Heart', 'Spade', 'Club', 'Diamond'] as const;
/**
 * The position of each text is its meaning to the conversion: "Ace" has index 0, "Two" index 1 and
 * "King" index 12. Reordering or inserting a text would turn saved cards into other cards without
 * any error.
 */
export const nativeRankTexts = [
  'Ace',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Jack',
  'Queen',
  'King',
] as const;

/** The marker of an empty free cell; any other "type" text marks a placed one. */
export const nativeEmptyFreeCellTag = 'com.corvelin.solitaire.gamemodel.freecell.FreeCellState.Empty';

/** A member of an earlier enumeration, with the text its JSON form holds. */
export abstract class AndroidNativeEnumMember extends EnumMember {
  constructor(
    name: string,
    index: number,
    readonly jsonText: string,
  ) {
    super(name, index);
  }
}

/** The first member whose JSON text equals the one stored under `key`; no match fails with "No element". */
export function readNativeEnum<T extends AndroidNativeEnumMember>(
  json: JsonObject,
  key: string,
  members: readonly T[],
): T {
  const text = readString(json, key);
  // The comparison uses the JSON text and not the member's name, so "Heart" is found while "heart"
  // is not.
  const found = members.find((member) => member.jsonText === text);
  if (!found) throw new NoElementError();
  return found;
}

/**
 * Makes a member name from its JSON text, "Heart" becoming "heart". The text must not be empty,
 * since its first character is read without a check.
 */
const lowerFirst = (text: string) => text[0]!.toLowerCase() + text.slice(1);

export class AndroidNativeSuit extends AndroidNativeEnumMember {
  get enumName(): string {
    return 'AndroidNativeSuit';
  }

  /**
   * The members are made once and shared, so a value that was read can be compared with them by
   * identity. "Club" becomes the member named club with index 2 and JSON text "Club".
   */
  static readonly values: readonly AndroidNativeSuit[] = Object.freeze(
    nativeSuitTexts.map((text, index) => new AndroidNativeSuit(lowerFirst(text), index, text)),
  );
}

export class AndroidNativeRank extends AndroidNativeEnumMember {
  get enumName(): string {
    return 'AndroidNativeRank';
  }

  static readonly values: readonly AndroidNativeRank[] = Object.freeze(
    nativeRankTexts.map((text, index) => new AndroidNativeRank(lowerFirst(text), index, text)),
  );
}

export class AndroidNativeCard extends Value {
  constructor(
    readonly suit: AndroidNativeSuit,
    readonly rank: AndroidNativeRank,
  ) {
    super();
  }

  get typeName(): string {
    return 'AndroidNativeCard';
  }

  /**
   * These pairs decide equality, hash and printed form; the names appear in the printed text in
   * this order.
   */
  valueFields() {
    return [
      ['suit', this.suit],
      ['rank', this.rank],
    ] as const;
  }

  /**
   * Writes the JSON texts rather than the member names, so that fromJson can read the result back.
   */
  toJson() {
    return { suit: this.suit.jsonText, rank: this.rank.jsonText };
  }

  static fromJson(value: unknown, key = 'card'): AndroidNativeCard {
    const json = asObject(value, key);
    return new AndroidNativeCard(
      readNativeEnum(json, 'suit', AndroidNativeSuit.values),
      readNativeEnum(json, 'rank', AndroidNativeRank.values),
    );
  }
}

export class AndroidNativeCardState extends Value {
  constructor(
    readonly card: AndroidNativeCard,
    readonly isFaceUp: boolean,
  ) {
    super();
  }

  get typeName(): string {
    return 'AndroidNativeCardState';
  }

  valueFields() {
    return [
      ['card', this.card],
      ['isFaceUp', this.isFaceUp],
    ] as const;
  }

  toJson() {
    return { card: this.card.toJson(), isFaceUp: this.isFaceUp };
  }

  static fromJson(value: unknown, key = 'card_state'): AndroidNativeCardState {
    const json = asObject(value, key);
    return new AndroidNativeCardState(
      AndroidNativeCard.fromJson(readObject(json, 'card')),
      readBool(json, 'isFaceUp'),
    );
  }
}

/**
 * Each item gets its place as its key: the third one under "cards" is read as "cards[2]".
 */
export function readNativeCardStateList(json: JsonObject, key: string): AndroidNativeCardState[] {
  return readList(json, key, (item, index) => AndroidNativeCardState.fromJson(item, `${key}[${index}]`));
}

/** Piles, foundations or deck groups: an array of arrays of card states. */
export function readNativeCardStateLists(json: JsonObject, key: string): AndroidNativeCardState[][] {
  return readList(json, key, (item, index) => {
    // For the second pile under "pilesCards" this is "pilesCards[1]", and its first card is then
    // read as "pilesCards[1][0]".
    const inner = `${key}[${index}]`;
    // The items of the outer list arrive unchecked, so an inner value that is null or an object
    // has to be refused here. An empty inner array is accepted and stays in the result, which
    // keeps the indexes of the piles after it.
    if (!Array.isArray(item)) throw new JsonTypeError(inner, 'List<dynamic>', item);
    return item.map((element, i) => AndroidNativeCardState.fromJson(element, `${inner}[${i}]`));
  });
}

export const writeNativeCardStateLists = (lists: readonly (readonly AndroidNativeCardState[])[]) =>
  lists.map((list) => list.map((state) => state.toJson()));

abstract class AndroidNativeFreeCellStateCase extends UnionCase {
  get unionName(): string {
    return 'AndroidNativeFreeCellState';
  }

  /** The earlier app never had its cells written back; neither does this one. */
  toJson(): never {
    throw new Error('Not implemented: writing an AndroidNativeFreeCellState');
  }
}

export class AndroidNativeFreeCellPlaced extends AndroidNativeFreeCellStateCase {
  constructor(readonly card: AndroidNativeCardState) {
    super();
  }

  get caseName(): 'placed' {
    return 'placed';
  }

  valueFields() {
    return [['card', this.card]] as const;
  }
}

export class AndroidNativeFreeCellEmpty extends AndroidNativeFreeCellStateCase {
  get caseName(): 'empty' {
    return 'empty';
  }

  valueFields() {
    return [] as const;
  }
}

/**
 * The type and the constant below share one name; TypeScript keeps types and values apart, so a
 * single import serves both.
 */
export type AndroidNativeFreeCellState = AndroidNativeFreeCellPlaced | AndroidNativeFreeCellEmpty;

/**
 * An empty cell has no fields, so one instance stands for all that are made through the constant
 * below.
 */
const emptyCell = new AndroidNativeFreeCellEmpty();

export const AndroidNativeFreeCellState = Object.freeze({
  placed: (card: AndroidNativeCardState): AndroidNativeFreeCellState => new AndroidNativeFreeCellPlaced(card),
  empty: (): AndroidNativeFreeCellState => emptyCell,

  /** Empty by its marker, otherwise placed with a card state under "card". */
  fromJson(value: unknown, key = 'free_cell'): AndroidNativeFreeCellState {
    const json = asObject(value, key);
    // The marker is tested before "card" is touched, so an empty cell may lack that key or hold
    // anything under it.
    if (readString(json, 'type') === nativeEmptyFreeCellTag) return emptyCell;
    return new AndroidNativeFreeCellPlaced(AndroidNativeCardState.fromJson(readObject(json, 'card'), 'card'));
  },
});

/** An earlier card state as ours: suit and rank by member position, the face copied. */
export function convertNativeCardState(state: AndroidNativeCardState): CardState {
  // Relies on Suit and Rank listing their members in the order of the text lists above: index 2
  // must be clubs in both. The assertions hide a missing member from the compiler, so a change of
  // order or length there has to be matched here.
  return new CardState(
    new Card(Suit.values[state.card.suit.index]!, Rank.values[state.card.rank.index]!),
    state.isFaceUp,
  );
}

/**
 * map also passes the index and the array. That does no harm while the converter takes one
 * parameter; an optional second one would receive the index.
 */
export const convertNativeCardList = (states: readonly AndroidNativeCardState[]): CardState[] =>
  states.map(convertNativeCardState);

export const convertNativeCardLists = (
  lists: readonly (readonly AndroidNativeCardState[])[],
): CardState[][] => lists.map(convertNativeCardList);

/**
 * Whatever is not a placed cell becomes an empty one, so a further case in the union would need
 * its own branch here.
 */
export function convertNativeFreeCell(cell: AndroidNativeFreeCellState): FreeCellState {
  return cell instanceof AndroidNativeFreeCellPlaced
    ? FreeCellState.placed(convertNativeCardState(cell.card))
    : FreeCellState.empty();
}
