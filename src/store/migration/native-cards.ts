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
import { Card, CardState, Rank, Suit } from '../../rules/cards/card.ts';
import { FreeCellState } from '../../rules/freecell/free-cell-state.ts';

// The earlier app wrote its suits and ranks as capitalised member names, in the same member order
// as ours; the texts are compared exactly.
export const nativeSuitTexts = ['Heart', 'Spade', 'Club', 'Diamond'] as const;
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

/** The member at the position of the first text equal to `text`; no match fails with "No element". */
export function readNativeEnum<T>(
  json: JsonObject,
  key: string,
  texts: readonly string[],
  members: readonly T[],
): T {
  const index = texts.indexOf(readString(json, key));
  if (index < 0) throw new NoElementError();
  return members[index]!;
}

/** An earlier card state, {"card": {"suit", "rank"}, "isFaceUp"}, as ours. */
export function readNativeCardState(value: unknown, key = 'card_state'): CardState {
  const json = asObject(value, key);
  const card = readObject(json, 'card');
  const suit = readNativeEnum(card, 'suit', nativeSuitTexts, Suit.values);
  const rank = readNativeEnum(card, 'rank', nativeRankTexts, Rank.values);
  return new CardState(new Card(suit, rank), readBool(json, 'isFaceUp'));
}

export function readNativeCardStateList(json: JsonObject, key: string): CardState[] {
  return readList(json, key, (item, index) => readNativeCardState(item, `${key}[${index}]`));
}

/** Piles, foundations or deck groups: an array of arrays of card states. */
export function readNativeCardStateLists(json: JsonObject, key: string): CardState[][] {
  return readList(json, key, (item, index) => {
    const inner = `${key}[${index}]`;
    if (!Array.isArray(item)) throw new JsonTypeError(inner, 'List<dynamic>', item);
    return item.map((element, i) => readNativeCardState(element, `${inner}[${i}]`));
  });
}

/** An earlier free cell: empty by its marker, otherwise placed with a card state under "card". */
export function readNativeFreeCell(value: unknown, key = 'free_cell'): FreeCellState {
  const json = asObject(value, key);
  if (readString(json, 'type') === nativeEmptyFreeCellTag) return FreeCellState.empty();
  return FreeCellState.placed(readNativeCardState(readObject(json, 'card'), 'card'));
}
