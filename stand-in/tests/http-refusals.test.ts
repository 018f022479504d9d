import { afterEach, describe, expect, it } from 'vitest';
import { consoleLine, type LoggedRequest } from '../src/request-log.ts';
import { createStandIn, type StandIn } from '../src/stand-in.ts';
import { defaultFixtures } from '../src/fixtures.ts';
import { API, call, CASHBACK, hmac, KEY, NOW, standIn, TS, userInfo } from './harness.ts';

// What every route shares (bodies, the console, signed timestamps) and the control routes: each
// attack with its refusal, and the held ones as they were.

let s: StandIn;
afterEach(() => s.close());

/**
 * `deep(3)` gives `[[[]]]`: as many nested arrays as asked for, with nothing inside.
 */
const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

/**
 * Written as text because `extra` is raw JSON spliced in, and `call` sends a string body as it is.
 * The hash does not cover `extra`, so the signature stays right whatever is put there.
 */
const reward = (extra: string, timestamp = TS) =>
  `{"reward_type":"clear_bonus","device_uuid":"dev-1","timestamp":${timestamp},` +
  `"hash":"${hmac('clear_bonus', 'dev-1', timestamp, 'localhost:9007')}","hash_version":2,"extra":${extra}}`;

describe('request bodies', () => {
  it('refuses a reward report nested 20,000 deep before it pays (400), and the next report pays', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', point: 0 }] });
    const answer = await call(s.api, 'POST', '/reward_applovin/complete_v2', reward(deep(20_000)));
    expect([answer.status, answer.json()]).toEqual([
      400,
      { error_code: 'invalid_request', field: '(body)', message: 'nested deeper than 16 levels' },
    ]);
    // The signature was right, so a handler that ran before the depth check would have paid here.
    expect(s.control.user('dev-1')?.point).toBe(0);
    // This has the timestamp of the refused report and still pays, so the refusal must not mark
    // that timestamp as used.
    expect((await call(s.api, 'POST', '/reward_applovin/complete_v2', reward('[[1]]'))).json()).toEqual({
      point: 2,
    });
  });

  // `/nowhere` has no handler, yet it must answer 400 too: the body is checked before a missing
  // route is reported.
  it.each([
    ['/exchange/coin/dev-1', 'api'],
    ['/sync/synchronize', 'api'],
    ['/account/link/dev-1', 'api'],
    ['/wchance/get_wchance/dev-1/102', 'api'],
    ['/nowhere', 'api'],
    ['/cashback', 'cashback'],
  ] as const)('answers a deep body to POST %s with 400, not 500', async (path, server) => {
    s = standIn({ users: [{ device_uuid: 'dev-1', coin: 10 }] });
    const answer = await call(server === 'api' ? s.api : s.cashback, 'POST', path, deep(20_000));
    expect(answer.status).toBe(400);
    expect(s.control.user('dev-1')?.coin).toBe(10);
  });

  it('takes 16 levels', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', point: 0 }] });
    // The report itself is one level: its extra may nest 15 more.
    const answer = await call(s.api, 'POST', '/reward_applovin/complete_v2', reward(deep(15)));
    expect(answer.status).toBe(200);
  });

  it('refuses a body over 1 MB (413) before any handler runs, with or without its length', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', point: 0 }] });
    // The filler alone is 1,048,576 characters, so the fields around it take the body over the
    // limit.
    const big = reward(`"${'x'.repeat(1_048_576)}"`);
    expect((await call(s.api, 'POST', '/reward_applovin/complete_v2', big)).status).toBe(413);
    const bytes = new TextEncoder().encode(big);
    // Hands over the same bytes in pieces of 65,536 with no length known up front, so the limit
    // has to hold while the body is being read.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < bytes.length; at += 65_536) controller.enqueue(bytes.slice(at, at + 65_536));
        controller.close();
      },
    });
    // Built by hand because `call` would turn a stream into JSON text. Node requires `duplex:
    // 'half'` for a stream body, and the cast lets that field past the type.
    const chunked = await s.api.fetch(
      new Request(`${API}/reward_applovin/complete_v2`, {
        method: 'POST',
        body: stream,
        headers: { 'Content-Type': 'application/json' },
        duplex: 'half',
      } as RequestInit),
    );
    expect(chunked.status).toBe(413);
    expect(s.control.user('dev-1')?.point).toBe(0);
    // The request log stays empty as well, so both refusals come before a request is recorded.
    expect(s.control.requests()).toEqual([]);
    // Just under the limit is taken.
    const under = reward(`"${'x'.repeat(1_048_576 - 400)}"`);
    // The 400 characters taken off leave room for the signed fields. The timestamp is that of the
    // two refused reports, which must not have used it up.
    expect((await call(s.api, 'POST', '/reward_applovin/complete_v2', under)).json()).toEqual({ point: 2 });
  });

  it('limits control bodies too', async () => {
    s = standIn();
    // Apart from its length this is a well-formed seed, so the size is what refuses it.
    const seed = `{"users":[{"device_uuid":"x","invite_code":"${'y'.repeat(1_048_576)}"}]}`;
    expect((await call(s.api, 'POST', '/__control/seed', seed)).status).toBe(413);
    expect(s.control.user('x')).toBeUndefined();
  });
});

describe('the console', () => {
  it('never turns a request that was carried out into a failure', async () => {
    // Built directly because the `standIn` helper has no way to pass `logLine`.
    s = createStandIn({
      key: KEY,
      now: () => NOW,
      fixtures: { ...defaultFixtures(), users: [{ device_uuid: 'dev-1' }], coinEvents: [] },
      logLine: () => {
        throw new Error('the console is gone');
      },
    });
    // Cutting the outer pair off 16 levels leaves 15, which with the report itself makes 16, the
    // deepest body taken.
    const answer = await call(s.api, 'POST', '/reward_applovin/complete_v2', reward(deep(16).slice(1, -1)));
    expect([answer.status, answer.json()]).toEqual([200, { point: 2 }]);
    // The same timestamp again leaves the balance at 2, so the first payment was recorded although
    // logging it threw.
    expect((await call(s.api, 'POST', '/reward_applovin/complete_v2', reward('1'))).json()).toEqual({
      point: 2,
    });
  });

  it('masks passwords at any depth without recursing without end', () => {
    let body: unknown = { password: 'secret' };
    // Wrapped in a loop and given straight to `consoleLine`, past the depth limit on request
    // bodies. A walk that called itself for each level would overflow the stack here.
    for (let i = 0; i < 100_000; i++) body = [body];
    const entry: LoggedRequest = {
      server: 'api',
      method: 'POST',
      path: '/x',
      query: '',
      host: 'localhost',
      contentType: null,
      bodyText: '',
      body,
      endpoint: null,
    };
    const line = consoleLine(entry, 200);
    // The line is cut short with an ellipsis, and the password must not show in what remains.
    expect(line).toContain('…');
    expect(line).not.toContain('secret');
    // Keys are masked whatever their case and also when they merely contain the word, as
    // `password_new` does, inside arrays and objects alike.
    expect(consoleLine({ ...entry, body: [{ password_new: 'x', a: { Password: 'y' } }] }, 200)).toBe(
      '[stand-in api] POST /x -> 200 [{"password_new":"***","a":{"Password":"***"}}]',
    );
  });
});

describe('signed requests', () => {
  const DAY = 86_400_000;
  // Signs the host without its port, unlike the API's registration and reward report.
  // `cashback_type_id` is sent but not signed here.
  const qr = (timestamp: number) => ({
    device_uuid: 'dev-1',
    app_type: 'solitaire',
    cashback_type: 'exchange',
    cashback_type_id: 1,
    timestamp,
    hash: hmac('device_uuid=dev-1&app_type=solitaire&host=localhost', timestamp),
  });
  // The same fields as `qr`, but this signature also covers `cashback_type_id`; the later `hash`
  // replaces the spread one.
  const claim = (timestamp: number) => ({
    ...qr(timestamp),
    hash: hmac('device_uuid=dev-1&app_type=solitaire&cashback_type_id=1&host=localhost', timestamp),
  });
  // Each body is a function of its timestamp, so the hash is computed for the shifted time. A
  // stale request is then correctly signed, and its age alone can refuse it.
  const cases: [string, 'api' | 'cashback', string, (timestamp: number) => unknown][] = [
    [
      'registration',
      'api',
      '/user/register_with_hash',
      (timestamp) => ({
        userinfo: userInfo('dev-1'),
        timestamp,
        hash: hmac('domain=localhost:9007&device_uuid=dev-1', timestamp),
      }),
    ],
    [
      'invitation entry',
      'api',
      '/invitation/entry',
      (timestamp) => ({
        device_uuid: 'dev-1',
        path: '/invitation/entry',
        invite_code: 'CODE2',
        device_id: 'android-1',
        timestamp,
        hash: hmac(
          'device_uuid=dev-1&path=/invitation/entry&invite_code=CODE2&device_id=android-1',
          timestamp,
        ),
      }),
    ],
    [
      'reward report',
      'api',
      '/reward_applovin/complete_v2',
      (timestamp) => ({
        reward_type: 'clear_bonus',
        device_uuid: 'dev-1',
        timestamp,
        hash: hmac('clear_bonus', 'dev-1', timestamp, 'localhost:9007'),
        hash_version: 2,
      }),
    ],
    ['QR authorisation', 'cashback', '/user-auth-qr', qr],
    ['cashback check', 'cashback', '/check-cashback', claim],
    ['cashback', 'cashback', '/cashback', claim],
  ];

  // One set of fixtures serves all six routes: an inviter whose code the entry names, and an
  // authorised claim that the cashback bodies match.
  const fresh = () => {
    s = standIn({
      users: [{ device_uuid: 'dev-1' }, { device_uuid: 'inviter', invite_code: 'CODE2' }],
      cashbackClaims: [
        { device_uuid: 'dev-1', cashback_type: 'exchange', cashback_type_id: 1, amount: 5, authorized: true },
      ],
    });
  };
  // The origin is given outright because the default in `call` goes by the `/cashback` prefix,
  // which `/user-auth-qr` and `/check-cashback` lack.
  const send = (server: 'api' | 'cashback', path: string, body: unknown) =>
    call(server === 'api' ? s.api : s.cashback, 'POST', path, body, server === 'api' ? API : CASHBACK);

  it.each(cases)('%s: a replay a day later is refused like a wrong hash', async (_, server, path, body) => {
    fresh();
    // The last value is one millisecond beyond the ten minutes allowed, which pins the edge of the
    // window.
    for (const timestamp of [TS - DAY, TS + DAY, TS - 10 * 60_000 - 1]) {
      const answer = await send(server, path, body(timestamp));
      expect([answer.status, answer.json()]).toEqual([500, { error_code: 'invalid_hash' }]);
    }
    expect(s.control.user('dev-1')).toMatchObject({ point: 0, coin: 0, used_invite_code: null });
  });

  it.each(cases)(
    '%s: a timestamp up to 10 minutes off either way is taken',
    async (_, server, path, body) => {
      fresh();
      const answer = await send(server, path, body(TS + 10 * 60_000));
      expect(answer.status).toBe(200);
      // Starts over so that what the first request did, such as using the invitation, cannot
      // affect the second.
      fresh();
      expect((await send(server, path, body(TS - 10 * 60_000))).status).toBe(200);
    },
  );

  it.each(cases)('%s: a wrong signature is refused (held)', async (_, server, path, body) => {
    fresh();
    // The rest of the body is valid at `TS`, so the hash is the one thing wrong.
    const answer = await send(server, path, { ...(body(TS) as object), hash: hmac('other', TS) });
    expect([answer.status, answer.json()]).toEqual([500, { error_code: 'invalid_hash' }]);
  });
});

describe('the control routes', () => {
  const seed = JSON.stringify({ users: [{ device_uuid: 'rich', coin: 999_999 }] });

  // `call` sends JSON unless a row overrides the type. The first row breaks both rules and expects
  // 403, so the origin is judged before the content type. In the third, the port matches the
  // API's, but the host name is not a loopback one.
  it.each([
    [
      'a text/plain POST from another site',
      { 'Content-Type': 'text/plain', Origin: 'https://evil.example' },
      403,
    ],
    ['a JSON POST from another site', { Origin: 'https://evil.example' }, 403],
    ['a page rebound to this machine', { Origin: 'http://evil.example:9007' }, 403],
    ['a text/plain POST without an origin', { 'Content-Type': 'text/plain' }, 415],
    ['a form POST', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
  ])('refuse %s', async (_, headers, status) => {
    s = standIn();
    const answer = await call(s.api, 'POST', '/__control/seed', seed, API, headers);
    expect(answer.status).toBe(status);
    expect(s.control.user('rich')).toBeUndefined();
  });

  it('refuse a read from another site', async () => {
    s = standIn();
    // A read changes nothing, yet its answer holds the state, so the origin rule covers GET as
    // well.
    const answer = await call(s.api, 'GET', '/__control/state', undefined, API, {
      Origin: 'https://evil.example',
    });
    expect(answer.status).toBe(403);
  });

  // The loopback page runs on another port than the API, so the host name decides, not an exact
  // match of origins.
  it.each([
    ['a loopback page', { Origin: 'http://localhost:5173' }],
    ['a test without an origin', {}],
  ])('serve %s', async (_, headers) => {
    s = standIn();
    expect((await call(s.api, 'POST', '/__control/seed', seed, API, headers)).status).toBe(200);
    expect(s.control.user('rich')?.coin).toBe(999_999);
    expect((await call(s.api, 'POST', '/__control/hangs/release', undefined, API, headers)).status).toBe(200);
  });

  it('answer an unknown endpoint of the request log with 400', async () => {
    s = standIn();
    // A misspelt name must not look like an endpoint without requests, which answers an empty
    // list.
    const answer = await call(s.api, 'GET', '/__control/requests?endpoint=nope');
    expect([answer.status, (answer.json() as { field: string }).field]).toEqual([400, 'endpoint']);
    expect((await call(s.api, 'GET', '/__control/requests?endpoint=getUserData')).json()).toEqual([]);
  });
});

describe('paths (held)', () => {
  // The separators stay percent-encoded because a plain `../` would be resolved while the URL is
  // parsed and would not reach the route. `%5C` is a backslash and `%00` a null byte.
  it.each(['..%2F..%2Fpackage.json', '%2e%2e%2fsrc%2fmain.ts', '..%5Cpackage.json', 'coffee.svg%00.html'])(
    'serve no file outside the pictures for /__assets/%s',
    async (name) => {
      s = standIn();
      expect((await call(s.api, 'GET', `/__assets/${name}`)).status).toBe(404);
    },
  );
});
