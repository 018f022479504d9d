/*
 * Drives LocalHttpTransport with a virtual clock and substitute fetch functions, so the 30 s limit
 * is tested without real waiting or a network. The cases cover the three ways a request can end
 * without an answer, and answers that arrive at once or slowly. The time-out cases share settle,
 * which moves the clock on and tells whether the request has ended by then.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks, VirtualClock } from '../../core/time/virtual-clock.ts';
import type { HttpOutcome, HttpRequest } from './http-transport.ts';
import { LocalHttpTransport, type FetchFunction } from './local-http-transport.ts';

const request = (changes: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: 'http://localhost:9007/sync/synchronize',
  body: '{"a":1}',
  ...changes,
});

/** A body whose end arrives only when `finish` is called. */
function slowBody(): { response: Response; finish: () => void } {
  // The stream calls start while it is being constructed, so this placeholder has already been
  // replaced when the function returns finish.
  let finish = () => {};
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      // The first half is there from the beginning: the response has its status, but reading its
      // text stays pending until the stream closes.
      controller.enqueue(new TextEncoder().encode('{"ok":'));
      finish = () => {
        controller.enqueue(new TextEncoder().encode('true}'));
        controller.close();
      };
    },
  });
  return { response: new Response(stream, { status: 200 }), finish };
}

/**
 * Advances the clock and returns the outcome, or undefined while the request is still pending.
 * Awaiting the promise directly would hang in that case. Calls on one clock add up: 29,999 ms and
 * then 1 ms reach exactly 30,000.
 */
async function settle(promise: Promise<HttpOutcome>, clock: VirtualClock, millis: number) {
  let outcome: HttpOutcome | undefined;
  void promise.then((o) => (outcome = o)).catch(() => undefined);
  await clock.advance(millis);
  // The outcome passes through several promise steps after the timer fires, so these must run
  // before it is read.
  await flushMicrotasks();
  return outcome;
}

describe('LocalHttpTransport', () => {
  it('sends only the JSON content type, and hands back any status with its text', async () => {
    const seen: Request[] = [];
    const fetchFunction: FetchFunction = (r) => {
      seen.push(r);
      return Promise.resolve(new Response('<html>down</html>', { status: 500 }));
    };
    const outcome = await new LocalHttpTransport(new VirtualClock(), fetchFunction).send(request());
    expect(outcome).toEqual({ kind: 'answer', status: 500, body: '<html>down</html>' });
    // The whole header list is compared, so an added header fails the test. Header names come back
    // in lower case.
    expect([...seen[0]!.headers]).toEqual([['content-type', 'application/json']]);
    expect([seen[0]!.method, await seen[0]!.text()]).toEqual(['POST', '{"a":1}']);
  });

  it('reports a refused connection as a network failure, without its text', async () => {
    // The error text holds a URL on purpose: the exact comparison below fails if any of it reaches
    // the outcome.
    const fetchFunction: FetchFunction = () => Promise.reject(new TypeError('fetch failed: http://x/uuid'));
    expect(await new LocalHttpTransport(new VirtualClock(), fetchFunction).send(request())).toEqual({
      kind: 'failure',
      failure: 'network',
    });
  });

  it('times out when no answer has begun after 30 s, even if fetch ignores the signal', async () => {
    const clock = new VirtualClock();
    // This promise never settles and the signal is not looked at, so only the transport's own race
    // can end the request.
    const transport = new LocalHttpTransport(clock, () => new Promise<Response>(() => {}));
    const sending = transport.send(request());
    expect(await settle(sending, clock, 29_999)).toBeUndefined();
    expect(await settle(sending, clock, 1)).toEqual({ kind: 'failure', failure: 'timeout' });
  });

  it('times out when an answer that began in time has not ended after 30 s in all', async () => {
    const clock = new VirtualClock();
    const slow = slowBody();
    const transport = new LocalHttpTransport(clock, () => Promise.resolve(slow.response));
    const sending = transport.send(request());
    expect(await settle(sending, clock, 29_999)).toBeUndefined();
    expect(await settle(sending, clock, 1)).toEqual({ kind: 'failure', failure: 'timeout' });
    // The body now completes after the time-out. The outcome was settled at 30,000 ms, so the late
    // text must not turn it into an answer.
    slow.finish();
    expect(await sending).toEqual({ kind: 'failure', failure: 'timeout' });
  });

  it('hands back a slow answer that ends within the 30 s', async () => {
    const clock = new VirtualClock();
    const slow = slowBody();
    const transport = new LocalHttpTransport(clock, () => Promise.resolve(slow.response));
    const sending = transport.send(request());
    // At 29,000 ms the answer has begun but not ended, so the request is still open with 1,000 ms
    // left.
    expect(await settle(sending, clock, 29_000)).toBeUndefined();
    slow.finish();
    expect(await sending).toEqual({ kind: 'answer', status: 200, body: '{"ok":true}' });
  });

  it('ends as abort when the caller gives up', async () => {
    const clock = new VirtualClock();
    const controller = new AbortController();
    const transport = new LocalHttpTransport(clock, () => new Promise<Response>(() => {}));
    const sending = transport.send(request({ signal: controller.signal }));
    // send has already run up to its first wait and is listening to the signal, so this abort
    // reaches a request under way. The clock never moves, which rules out a time-out.
    controller.abort();
    expect(await sending).toEqual({ kind: 'failure', failure: 'abort' });
  });
});
