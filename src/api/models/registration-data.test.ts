/*
 * Fixes how tolerant the reading of a registration record is. Missing or null keys fall back to
 * defaults, so an empty object is a valid record, but text fields, flags and the id refuse values
 * of another JSON type. The address is the exception and is kept as it came, text or not. The
 * final case checks the writing side.
 */
import { describe, expect, it } from 'vitest';
import { registrationDataSchema } from './registration-data.ts';

describe('RegistrationData', () => {
  it.each([
    [
      'an empty record',
      {},
      { uuid: '', prizesId: 0, sex: 'female', address: '', shipped: false, confirmed: false },
    ],
    ['a sex it does not know', { sex: 'x' }, { sex: 'female' }],
    ['an address that is not text', { address: { line: 1 } }, { address: { line: 1 } }],
    ['only "1" as true', { confirmed: 'true', shipped: '' }, { confirmed: false, shipped: false }],
    ['sex by its letter', { sex: 'm' }, { sex: 'male' }],
    ['null as absent', { name: null, prizes_id: null, sex: null }, { name: '', prizesId: 0, sex: 'female' }],
    [
      'flags and id as texts',
      { prizes_id: '12', shipped: '1', confirmed: '0' },
      { prizesId: 12, shipped: true, confirmed: false },
    ],
  ])('reads %s', (_, json, fields) => {
    const decoded = registrationDataSchema.safeParse(json);
    // Only the listed fields are compared; a failed parse yields false and fails the match.
    expect(decoded.success && decoded.data).toMatchObject(fields);
  });

  it.each([
    ['an id as a JSON number', { prizes_id: 12 }],
    ['a sex that is not text', { sex: 1 }],
    ['a name that is not text', { name: 5 }],
    ['a JSON true as a flag', { confirmed: true }],
    ['an id that is no integer', { prizes_id: '1.5' }],
  ])('refuses %s', (_, json) => {
    // Compare sex in both tables: unrecognised text falls back to female, but a number is an
    // error.
    expect(registrationDataSchema.safeParse(json).success).toBe(false);
  });

  it('writes all fifteen keys in order, the address as it came', () => {
    // The input is sparse, so the key list below also shows that defaults are written out. The id
    // '-3' checks that a negative number survives the round trip.
    const decoded = registrationDataSchema.parse({ prizes_id: '-3', address: 42, sex: 'o' });
    const json = decoded.toJson();
    expect(Object.keys(json)).toEqual([
      'device_uuid',
      'prizes_id',
      'name',
      'first_name',
      'last_name',
      'comment',
      'age',
      'email',
      'postcode',
      'prefecture',
      'address',
      'phone',
      'sex',
      'shipped',
      'confirmed',
    ]);
    expect(json).toMatchObject({ prizes_id: '-3', address: 42, sex: 'o', shipped: '0', confirmed: '0' });
  });
});
