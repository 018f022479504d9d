import { afterEach, describe, expect, it } from 'vitest';
import type { Fault } from '../src/faults.ts';
import type { StandIn } from '../src/stand-in.ts';
import { API, call, standIn } from './harness.ts';

let s: StandIn;
afterEach(() => s.close());

describe('injected faults', () => {
  // Each row gives a name, the fault, the expected status and the expected body. `toMatch` accepts
  // a string found anywhere in the text, so only the anchored HTML pattern fixes a position.
  const cases: [string, Fault, number, string | RegExp][] = [
    ['maintenance', { kind: 'maintenance' }, 503, 'Service Unavailable'],
    [
      'error code',
      { kind: 'errorCode', code: 'error_out_of_coin', extra: { coin: 12 } },
      500,
      '{"error_code":"error_out_of_coin","coin":12}',
    ],
    [
      'error object',
      { kind: 'errorObject', error: { code: 'E1', message: 'broken' } },
      500,
      '{"error":{"code":"E1","message":"broken"}}',
    ],
    ['other JSON', { kind: 'otherJson' }, 500, '{"message":"internal error"}'],
    ['HTML', { kind: 'html' }, 500, /^<!DOCTYPE html>/],
    ['not found', { kind: 'notFound' }, 404, 'Not Found'],
    ['malformed 200', { kind: 'malformed' }, 200, '{"malformed": '],
  ];

  it.each(cases)('%s answers once, then the endpoint answers normally', async (_, fault, status, body) => {
    s = standIn({ users: [{ device_uuid: 'dev-1' }] });
    // Without a count the fault applies to a single call, so the second request below gets
    // through.
    s.control.injectFault('getUserData', fault);
    const faulty = await call(s.api, 'GET', '/user/data/dev-1');
    expect(faulty.status).toBe(status);
    expect(faulty.text).toMatch(body);
    expect((await call(s.api, 'GET', '/user/data/dev-1')).status).toBe(200);
  });

  it('counts n calls, leaves other endpoints alone, and applies "*" to all', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1' }] });
    // The call to another endpoint comes first and must not use up either of the two faults; the
    // third call for user data then succeeds.
    s.control.injectFault('getUserData', { kind: 'maintenance' }, 2);
    expect((await call(s.api, 'GET', '/exchange/coin_history/dev-1')).status).toBe(200);
    expect((await call(s.api, 'GET', '/user/data/dev-1')).status).toBe(503);
    expect((await call(s.api, 'GET', '/user/data/dev-1')).status).toBe(503);
    expect((await call(s.api, 'GET', '/user/data/dev-1')).status).toBe(200);
    s.control.injectFault('*', { kind: 'notFound' });
    expect((await call(s.api, 'POST', '/exchange/coin/dev-1')).status).toBe(404);
  });

  it('drops the connection, and holds a hang until released or aborted', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1' }] });
    s.control.injectFault('getUserData', { kind: 'drop' });
    // Rejects with a `TypeError`, as `fetch` does when the network fails, so code under test sees
    // an ordinary lost connection.
    await expect(call(s.api, 'GET', '/user/data/dev-1')).rejects.toThrow(TypeError);

    s.control.injectFault('getUserData', { kind: 'hang' }, 2);
    // Neither hanging call is awaited here: they settle only after a release or an abort, and
    // waiting now would block the test.
    const released = call(s.api, 'GET', '/user/data/dev-1');
    const abort = new AbortController();
    const aborted = s.api.fetch(new Request(`${API}/user/data/dev-1`, { signal: abort.signal }));
    // Waits until both requests are really held. Aborting or releasing sooner could come before
    // they arrive, and they would then go on hanging.
    await expect.poll(() => s.control.hangingCount()).toBe(2);
    // Ends only the request that carries this signal; the other stays held until the release.
    abort.abort();
    await expect(aborted).rejects.toThrow(TypeError);
    s.control.releaseHangs();
    // A released request is not failed but carried on to its normal answer.
    expect((await released).status).toBe(200);
  });

  // Without a status the caller sees a dropped connection, with one it sees that status. In both
  // cases the exchange has happened, so the balance falls from 1500 to 1400 and then to 1300.
  it('carries out a request whose answer it then loses', async () => {
    s = standIn({ users: [{ device_uuid: 'dev-1', coin: 1500, coin_expire_datetime: '2099-12-31 23:59:59' }] });
    s.control.injectFault('doExchange', { kind: 'lostAnswer' });
    await expect(call(s.api, 'POST', '/exchange/do_exchange/dev-1/1')).rejects.toThrow(TypeError);
    expect(s.control.user('dev-1')?.coin).toBe(1400);
    s.control.injectFault('doExchange', { kind: 'lostAnswer', status: 502 });
    expect((await call(s.api, 'POST', '/exchange/do_exchange/dev-1/1')).status).toBe(502);
    expect(s.control.user('dev-1')?.coin).toBe(1300);
  });

  it('logs every request, matched or not, with its raw path, query and body', async () => {
    s = standIn();
    // The escaped slash has to show up in the log as `%2F`; decoded, it would look like a further
    // path segment.
    await call(s.api, 'GET', '/account/verify?apps=android&code=a%2Fb');
    await call(s.api, 'GET', '/user/data/');
    await call(s.api, 'POST', '/account/link/a%2Fb', {
      email: 'a@b.jp',
      password: 'secret1',
      password_new: '',
    });
    // '/user/data/' without a device fits no endpoint. It is still logged, with null in place of
    // the endpoint name.
    expect(s.control.requests().map((r) => [r.endpoint, r.method, r.path, r.query])).toEqual([
      ['getAccountVerification', 'GET', '/account/verify', 'apps=android&code=a%2Fb'],
      [null, 'GET', '/user/data/', ''],
      ['postAccountLink', 'POST', '/account/link/a%2Fb', ''],
    ]);
    expect(s.control.requests('postAccountLink')[0]?.body).toEqual({
      email: 'a@b.jp',
      password: 'secret1',
      password_new: '',
    });
  });
});

describe('control over HTTP', () => {
  // Does through requests what the other tests do through `s.control`, so it also serves a test
  // running outside this process.
  it('injects a fault, reads the log and seeds a user through /__control', async () => {
    s = standIn();
    await call(s.api, 'POST', '/__control/seed', { users: [{ device_uuid: 'dev-9', point: 7 }] });
    await call(s.api, 'POST', '/__control/faults', {
      endpoint: 'getUserData',
      fault: { kind: 'errorCode', code: 'x' },
      times: 1,
    });
    // The seeded user exists, so the error can only come from the injected fault. The call still
    // counts as a request to the endpoint, and the log shows it.
    expect((await call(s.api, 'GET', '/user/data/dev-9')).json()).toEqual({ error_code: 'x' });
    const log = (await call(s.api, 'GET', '/__control/requests?endpoint=getUserData')).json() as unknown[];
    expect(log).toHaveLength(1);
    const settings = await call(s.api, 'POST', '/__control/settings', {
      exchange_result: { processing_polls: 0, outcome: 'failure' },
    });
    expect(settings.json()).toMatchObject({ exchange_result: { processing_polls: 0, outcome: 'failure' } });
    const bad = await call(s.api, 'POST', '/__control/faults', {
      endpoint: 'nothing',
      fault: { kind: 'html' },
    });
    expect([bad.status, (bad.json() as { field: string }).field]).toEqual([400, 'endpoint']);
  });
});

describe('CORS', () => {
  // Without the allow header a browser hides the whole answer from the page, its status included,
  // and a failure would look like a lost connection.
  it('lets a loopback page read failures too', async () => {
    s = standIn();
    s.control.injectFault('getUserData', { kind: 'maintenance' });
    const headers = { Origin: 'http://127.0.0.1:5173', 'Content-Type': 'application/json' };
    // The first request uses up the maintenance fault, the second asks for a device that was never
    // seeded, and the third fits no route.
    for (const path of ['/user/data/dev-1', '/user/data/dev-1', '/nowhere']) {
      const response = await s.api.fetch(new Request(`${API}${path}`, { headers }));
      expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    }
  });

  // The second value is the expected allow header; null means that it is absent.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:4173', 'http://localhost:4173'],
    ['https://example.com', null],
  ])('answers a preflight from %s', async (origin, allowed) => {
    s = standIn();
    const response = await s.api.fetch(
      new Request(`${API}/user/data/dev-1`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'content-type',
        },
      }),
    );
    // The status is 204 for a foreign origin as well. What makes the browser refuse is the missing
    // allow header, not an error.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed)
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    // Preflights stay out of the log, so a test that counts requests sees the same number whether
    // or not a browser sent them.
    expect(s.control.requests()).toEqual([]);
  });
});
