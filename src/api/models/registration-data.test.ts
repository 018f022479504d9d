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
    [
      'flags and id as texts',
      { prizes_id: '12', shipped: '1', confirmed: '0' },
      { prizesId: 12, shipped: true, confirmed: false },
    ],
  ])('reads %s', (_, json, fields) => {
    const decoded = registrationDataSchema.safeParse(json);
    expect(decoded.success && decoded.data).toMatchObject(fields);
  });

  it.each([
    ['an id as a JSON number', { prizes_id: 12 }],
    ['a sex that is not text', { sex: 1 }],
    ['a name that is not text', { name: 5 }],
  ])('refuses %s', (_, json) => {
    expect(registrationDataSchema.safeParse(json).success).toBe(false);
  });
});
