/*
 * Exercises the strict JSON readers against one small object that holds a value of each kind.
 * Wrong types, missing keys and inherited keys must throw, while an optional read accepts null.
 */
import { describe, expect, it } from 'vitest';
import {
  asObject,
  InvalidUnionTypeError,
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readOptionalInt,
  readString,
  readUnionTag,
} from './json-reader.ts';

describe('json readers', () => {
  const json = asObject({ n: 3, f: 1.5, s: 'x', b: true, l: [1, 2], nil: null });

  // Each row holds a function and not a value, so the throw happens inside expect. In the list
  // row, asObject already rejects the element 1, before readInt is reached.
  it.each([
    ['int from a real', () => readInt(json, 'f')],
    ['int from a text', () => readInt(json, 's')],
    ['missing int', () => readInt(json, 'zzz')],
    ['bool from a number', () => readBool(json, 'n')],
    ['text from null', () => readString(json, 'nil')],
    ['list element of the wrong type', () => readList(json, 'l', (v) => readInt(asObject(v), 'x'))],
    ['an inherited key', () => readString(json, 'constructor')],
    ['a root that is a list', () => asObject([])],
  ])('fails with a type error: %s', (_, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('reads present and absent optional values', () => {
    expect(readOptionalInt(json, 'nil')).toBeNull();
    expect(readOptionalInt(json, 'n')).toBe(3);
  });

  it('matches union tags against the known cases only', () => {
    expect(readUnionTag(asObject({ runtimeType: 'b' }), 'U', ['a', 'b'])).toBe('b');
    expect(() => readUnionTag(asObject({ runtimeType: 'c' }), 'U', ['a'])).toThrow('Invalid union type "c"!');
    // A missing tag counts as an unknown case and not as a JsonTypeError.
    expect(() => readUnionTag(asObject({}), 'U', ['a'])).toThrow(InvalidUnionTypeError);
  });
});
