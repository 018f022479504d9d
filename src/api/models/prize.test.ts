/*
 * Checks how a prize record is read from JSON made mostly of texts, what is refused, and how it is
 * written back. The cases start from one complete record and change a few keys, so a failure
 * points at the changed keys. Accepted changes are compared only on the fields named in the row.
 * The last case covers the error that Prize.fromJson throws.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../core/value/date-time.ts';
import { Prize, PrizeDecodingError, prizeSchema } from './prize.ts';

/**
 * Complete and valid, with its keys in the order toJson writes them. A later case compares that
 * order, so moving a key here breaks it.
 */
const prize = {
  prizes_id: '7',
  title: 't',
  description: 'd',
  image: 'i',
  url: 'u',
  type: 'O',
  featured: '1',
  one_unit: '0',
  flash: '0',
  num_winners: '2',
  lottery_datetime: '2024/03/01 23:59:00',
  create_datetime: '2024/02/01 00:00:00',
  num_unit: '0',
  applicants_count: '9',
  winners_count: '1',
  limit_second: '-5',
  result: '1',
  collabo_id: '3',
  collabo_point_type: '1',
  max_number_of_unit: 5,
};
const decode = (changes: Record<string, unknown>) => prizeSchema.safeParse({ ...prize, ...changes });

describe('Prize', () => {
  it('reads its texts as numbers, flags and slashed local date-times, and writes them back', () => {
    const decoded = prizeSchema.parse(prize);
    expect(decoded.lotteryDatetime.equals(DateTime.local(2024, 3, 1, 23, 59))).toBe(true);
    expect([decoded.prizesId, decoded.featured, decoded.limit, decoded.result]).toEqual([7, true, -5, true]);
    // The round trip is exact because these texts are already in the form toJson writes; a
    // featured of 'true' would be read as false and come back as '0'.
    expect(decoded.toJson()).toEqual(prize);
    expect(prizeSchema.parse(decoded.toJson()).equals(decoded)).toBe(true);
    // The printed text uses the field names of valueFields, such as limit, not JSON keys such as
    // limit_second.
    expect(String(decoded)).toMatch(/^Prize\(prizesId: 7, .*, limit: -5, .*, maxNumberOfUnitRaw: 5\)$/);
  });

  it.each([
    ['featured "0"', { featured: '0' }, { featured: false }],
    ['featured ""', { featured: '' }, { featured: false }],
    ['featured "true"', { featured: 'true' }, { featured: false }],
    ['a description of null', { description: null }, { description: '' }],
    [
      'the optional numbers and result left out',
      {
        winners_count: undefined,
        limit_second: undefined,
        result: undefined,
        collabo_id: undefined,
        collabo_point_type: undefined,
      },
      { winnersCount: 0, limit: 0, result: false, collaboId: 0, collaboPointType: 0 },
    ],
    [
      'the optional numbers and result as null',
      { winners_count: null, limit_second: null, result: null, collabo_id: null, collabo_point_type: null },
      { winnersCount: 0, limit: 0, result: false, collaboId: 0, collaboPointType: 0 },
    ],
    ['a unit limit of 5', { max_number_of_unit: 5 }, { maxNumberOfUnitRaw: 5 }],
    ['a fractional unit limit', { max_number_of_unit: 5.9 }, { maxNumberOfUnitRaw: 5 }],
    ['no unit limit', { max_number_of_unit: undefined }, { maxNumberOfUnitRaw: null }],
  ])('reads %s', (_, changes, fields) => {
    const decoded = decode(changes);
    // A failed decode yields false here, which fails the match instead of passing unnoticed.
    expect(decoded.success && decoded.data).toMatchObject(fields);
  });

  it.each([
    ['a JSON true flag', { featured: true }],
    ['an id as a JSON number', { prizes_id: 7 }],
    ['an id with a letter', { prizes_id: '7a' }],
    ['a unit limit as text', { max_number_of_unit: '5' }],
    ['a dashed date-time', { lottery_datetime: '2024-03-01 23:59:00' }],
    ['a negative count', { applicants_count: '-1' }],
    ['no title', { title: undefined }],
  ])('refuses %s', (_, changes) => {
    expect(decode(changes).success).toBe(false);
  });

  it('writes every key in order, an absent unit limit as null and a null description as ""', () => {
    const decoded = Prize.fromJson({ ...prize, description: null, max_number_of_unit: undefined });
    const json = decoded.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(prize));
    expect([json['description'], json['max_number_of_unit']]).toEqual(['', null]);
    // The null unit limit and the empty description read back unchanged, so both records are equal
    // although the first input had null and a missing key.
    expect(Prize.fromJson(json).equals(decoded)).toBe(true);
  });

  it('fails the whole record naming the wrong keys, never the values', () => {
    // Catches the error so that several things can be checked on it. If nothing is thrown the
    // result is null, and the instance check below fails.
    const failure = (() => {
      try {
        Prize.fromJson({ ...prize, prizes_id: 'x-secret', flash: true });
      } catch (error) {
        return error;
      }
      return null;
    })();
    expect(failure).toBeInstanceOf(PrizeDecodingError);
    expect((failure as PrizeDecodingError).keys).toEqual(['prizes_id', 'flash']);
    expect((failure as Error).message).not.toContain('x-secret');
    // An array fails at the top level, where there is no key to name; the same error class is
    // expected.
    expect(() => Prize.fromJson([prize])).toThrow(PrizeDecodingError);
  });
});
