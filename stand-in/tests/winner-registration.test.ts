/*
 * Covers how a prize winner's contact details are sent, read back and corrected. One route takes
 * two kinds of body, a full record under userinfo or an e-mail change under email, and tells
 * success by the bare text true or false. Most tests post a body and then read the record for
 * dev-1 and prize 12 to see what was really kept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/stand-in.ts';
import { call, standIn } from './harness.ts';

let s: StandIn;
afterEach(() => s.close());

/**
 * A complete record with its fifteen keys, ids and flags being strings too. The extra values are
 * spread last, so they replace the defaults.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  device_uuid: 'dev-1',
  prizes_id: '12',
  name: 'ソリ',
  first_name: '',
  last_name: '山田花子',
  comment: 'うれしい',
  age: '30',
  email: 'a@b.example',
  postcode: '1000001',
  prefecture: '東京都',
  address: '千代田区1-1',
  phone: '0312345678',
  sex: 'f',
  shipped: '0',
  confirmed: '0',
  ...extra,
});

const stored = async () => (await call(s.api, 'GET', '/registration/winner/dev-1/12')).json();
const post = (body: unknown) => call(s.api, 'POST', '/registration/regist', body);

describe('winner registration', () => {
  it('answers an unconfirmed record until the winner registers, then the stored one', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1' }] });
    // Before a registration the route does not fail but answers a record with the ids filled in,
    // an empty e-mail and confirmed at 0.
    expect(await stored()).toMatchObject({
      device_uuid: 'dev-1',
      prizes_id: '12',
      confirmed: '0',
      email: '',
    });
    const answer = await post({ userinfo: record() });
    expect([answer.status, answer.text]).toEqual([200, 'true']);
    // The record was sent with confirmed at 0; storing it turns that into 1 and changes nothing
    // else.
    expect(await stored()).toEqual(record({ confirmed: '1' }));
  });

  it('changes the e-mail address of a stored registration only', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1' }] });
    const change = { email: { device_uuid: 'dev-1', prizes_id: '12', email: 'new@b.example' } };
    // With no registration to change, the answer is false; the same body succeeds once a record is
    // stored.
    expect((await post(change)).text).toBe('false');
    await post({ userinfo: record() });
    expect((await post(change)).text).toBe('true');
    expect(await stored()).toEqual(record({ confirmed: '1', email: 'new@b.example' }));
  });

  it.each([
    ['a registration without all fifteen keys', { userinfo: { ...record(), phone: undefined } }],
    ['an address left out', { userinfo: { ...record(), address: undefined } }],
    ['an id as a JSON number', { userinfo: record({ prizes_id: 12 }) }],
    [
      'an e-mail change with more keys',
      { email: { device_uuid: 'dev-1', prizes_id: '12', email: 'x@b.example', name: 'x' } },
    ],
    ['the old e-mail body', { email: 'x@b.example' }],
  ])('refuses %s with 400 and stores nothing', async (_, body) => {
    s = standIn({ users: [{ device_uuid: 'dev-1' }] });
    // The JSON round trip removes keys whose value is undefined, so those cases really lack the
    // key.
    expect((await post(JSON.parse(JSON.stringify(body)))).status).toBe(400);
    // The placeholder with confirmed at 0 still comes back, which shows that no record was
    // written.
    expect(await stored()).toMatchObject({ confirmed: '0' });
  });

  it('refuses a device it does not know', async () => {
    s = standIn();
    const answer = await post({ userinfo: record() });
    // An unknown device gets 500 with a code, not 400, because the body itself is well formed.
    expect([answer.status, answer.json()]).toEqual([500, { error_code: 'user_not_found' }]);
  });

  it('keeps an address of any JSON value', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1' }] });
    // The address may be a number and comes back as one, yet it must be present: leaving it out is
    // refused above.
    await post({ userinfo: record({ address: 42 }) });
    expect(await stored()).toMatchObject({ address: 42 });
  });

  // These are near misses of the exact text true, and they must arrive unchanged. %j puts quotes
  // around the value, so the trailing space shows in the test name.
  it.each(['TRUE', 'true ', '1'])('answers %j as a malformed body when asked', async (text) => {
    s = standIn({ users: [{ device_uuid: 'dev-1' }] });
    s.control.injectFault('postRegistration', { kind: 'malformed', body: text });
    expect((await post({ userinfo: record() })).text).toBe(text);
  });
});
