import { JsonTypeError } from '../core/json/json-reader.ts';

/** A JSON array read element by element (a stored command history); any bad element fails it all. */
export function decodeJsonList<T>(json: unknown, what: string, element: (item: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new JsonTypeError(what, 'List<dynamic>', json);
  return json.map((item) => element(item));
}
