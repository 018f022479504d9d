/*
 * Pins down how union tags are matched, by exact and case-sensitive comparison, and what the
 * resulting error carries for a report.
 */
import { describe, expect, it } from 'vitest';
import { InvalidUnionTypeError, readUnionTag } from './json-reader.ts';

describe('readUnionTag', () => {
  const cases = ['placed', 'empty'] as const;

  it('finds a known tag exactly', () => {
    expect(readUnionTag({ runtimeType: 'empty' }, 'FreeCellState', cases)).toBe('empty');
  });

  it.each([
    [{ runtimeType: 'Empty' }, 'Invalid union type "Empty"!'],
    [{ runtimeType: 'constructor' }, 'Invalid union type "constructor"!'],
    [{ runtimeType: null }, 'Invalid union type "null"!'],
    [{}, 'Invalid union type "null"!'],
    [{ runtimeType: 3 }, 'Invalid union type "3"!'],
  ])('fails on %j with the union, the key and the object', (json, message) => {
    // Caught by hand so that several fields of one error can be checked. If nothing is thrown,
    // this stays undefined and the instance check fails.
    let thrown: unknown;
    try {
      readUnionTag(json, 'FreeCellState', cases);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(InvalidUnionTypeError);
    expect(thrown).toMatchObject({ message, unionName: 'FreeCellState', key: 'runtimeType', json });
  });
});
