import { JsonTypeError, readList, type JsonObject } from '../../core/json/json-reader.ts';
import { CardState, type CardStateJson } from './card.ts';

function cardStatesOf(item: unknown, key: string): CardState[] {
  if (!Array.isArray(item)) throw new JsonTypeError(key, 'List<dynamic>', item);
  return item.map((element) => CardState.fromJson(element));
}

/** A list of card states under `key`; any bad element fails the whole read. */
export function readCardStateList(json: JsonObject, key: string): CardState[] {
  return readList(json, key, (item) => CardState.fromJson(item));
}

/** A list of lists of card states under `key` (piles, foundations, deck groups). */
export function readCardStateLists(json: JsonObject, key: string): CardState[][] {
  return readList(json, key, (item, index) => cardStatesOf(item, `${key}[${index}]`));
}

export function cardStateListToJson(list: readonly CardState[]): CardStateJson[] {
  return list.map((state) => state.toJson());
}

export function cardStateListsToJson(lists: readonly (readonly CardState[])[]): CardStateJson[][] {
  return lists.map(cardStateListToJson);
}
