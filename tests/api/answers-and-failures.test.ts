/*
 * Checks what the API client makes of good answers, broken answers and failed requests. Each test
 * builds its own harness, sets a fault or the connectivity on it, and looks at the result object,
 * since failures come back as values and are not thrown. Broken content in a successful answer
 * gives the type unknown together with the path of the wrong field. Failed requests are sorted by
 * status, body and whether the device is online.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../stand-in/src/index.ts';
import { AffiliatePresentService } from '../../src/api/affiliate-present-service.ts';
import { ApiRequestError } from '../../src/api/api-request-error.ts';
import { AffiliatePresent, AffiliatePresentIdResponse } from '../../src/api/models/affiliate-present.ts';
import { NetworkErrorType as T } from '../../src/api/network-error-type.ts';
import { flushMicrotasks } from '../../src/core/time/virtual-clock.ts';
import { standInHarness } from './stand-in-harness.ts';

const UUID = 'u-secret-uuid';
/**
 * Reduces a result to one word, so a table can compare successes and error types alike.
 */
const typeOf = (result: { when: <R>(h: { success: () => R; failure: (e: { errorType: T }) => R }) => R }) =>
  result.when({ success: () => 'success', failure: (e) => e.errorType.name });

describe('answers read through the repository', () => {
  it('decodes the affiliate models; a missing "recommended" is false', async () => {
    const harness = standInHarness();
    // The seeded present has no "recommended" key, and its display_priority of null must stay null
    // in the model.
    harness.standIn.control.seed({
      affiliatePresents: [
        {
          affiliate_present_id: 99,
          display_priority: null,
          image_url: 'i',
          text: 't',
          advertiser: 'a',
          url: 'u',
        },
      ],
    });
    const presents = await harness.api.getAffiliatePresents();
    expect(presents.when({ success: (r) => r.presents, failure: () => [] })).toContainEqual(
      new AffiliatePresent(99, null, 'i', 't', 'a', 'u', false),
    );
  });

  // The id 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: parsing gives
  // 9007199254740992, so it has to be refused and not silently changed. Positions in the messages
  // count from 0, so the text "2" is at ids.1.
  it.each([
    ['text that is not JSON', 'getAffiliatePresentIds', '{"ids": ', 'the answer is not JSON'],
    ['an id that is text', 'getAffiliatePresentIds', '{"ids": [1, "2"]}', 'wrong ids.1'],
    ['an id that is no integer', 'getAffiliatePresentIds', '{"ids": [1.5]}', 'wrong ids.0'],
    [
      'an id beyond the safe integers',
      'getAffiliatePresentIds',
      '{"ids": [9007199254740993]}',
      'wrong ids.0',
    ],
    [
      'a present without its url',
      'getAffiliatePresents',
      '{"presents": [{"affiliate_present_id": 1, "image_url": "i", "text": "t", "advertiser": "a"}]}',
      'wrong presents.0.url',
    ],
    ['a list where a map is read', 'getUserData', '[1]', 'the answer is not a JSON map'],
  ] as const)('a 200 holding %s gives unknown', async (_, endpoint, body, message) => {
    const harness = standInHarness();
    harness.standIn.control.injectFault(endpoint, { kind: 'malformed', body });
    // The calls return different types, so the endpoint's name picks one here; a new endpoint in
    // the table needs a branch, or it would fall to getAffiliatePresentIds.
    const result =
      endpoint === 'getUserData'
        ? await harness.api.getUserData(UUID)
        : endpoint === 'getAffiliatePresents'
          ? await harness.api.getAffiliatePresents()
          : await harness.api.getAffiliatePresentIds();
    const apiError = result.when({ success: () => null, failure: (e) => e })!;
    expect(apiError.errorType).toBe(T.unknown);
    expect(apiError.errorMessage).toContain(message);
  });

  it('the present ids read as none when the server is in maintenance or the device offline', async () => {
    const harness = standInHarness();
    const service = new AffiliatePresentService(harness.api);
    // Shows first that ids do arrive without a fault, so the empty lists below come from the
    // failures.
    expect(await service.loadIds()).toEqual([1, 2]);
    harness.standIn.control.injectFault('getAffiliatePresentIds', { kind: 'maintenance' });
    expect(await service.loadIds()).toEqual([]);
    // The dropped connection and the missing network together make up the offline case.
    harness.standIn.control.injectFault('getAffiliatePresentIds', { kind: 'drop' });
    harness.connectivity.set(false);
    expect(await service.loadIds()).toEqual([]);
    expect(new AffiliatePresentIdResponse([1]).toString()).toBe('AffiliatePresentIdResponse(ids: [1])');
  });
});

describe('failures as the stand-in makes them', () => {
  // The last column is whether the device is online. It changes the result for a 404 and a dropped
  // connection: the same fault is a transportError online and offline without a network.
  it.each([
    ['503', 'maintenance', { kind: 'maintenance' }, true],
    ['500 with a code', 'serverError', { kind: 'errorCode', code: 'user_not_found' }, true],
    [
      '500 with an error object',
      'serverError',
      { kind: 'errorObject', error: { code: 'E', message: 'm' } },
      true,
    ],
    ['500 with other JSON', 'transportError', { kind: 'otherJson' }, true],
    ['500 HTML', 'unknown', { kind: 'html' }, true],
    ['404 online', 'transportError', { kind: 'notFound' }, true],
    ['404 offline', 'offline', { kind: 'notFound' }, false],
    ['a dropped connection', 'transportError', { kind: 'drop' }, true],
    ['a dropped connection offline', 'offline', { kind: 'drop' }, false],
  ] satisfies [string, string, Fault, boolean][])('%s gives %s', async (_, type, fault, online) => {
    const harness = standInHarness();
    // Has to be set before the request, as the type of the failure depends on it.
    harness.connectivity.set(online);
    harness.standIn.control.injectFault('getUserData', fault);
    const result = await harness.api.getUserData(UUID);
    expect(typeOf(result)).toBe(type);
    // What reaches a crash report names the request by its template only.
    expect(String(result)).not.toContain(UUID);
    // The template keeps its {uuid} placeholder, so a report still tells which request failed
    // without naming the user.
    expect(String(result)).toContain('GET /user/data/{uuid}');
  });

  it('an answer that never begins times out after 30 s', async () => {
    const harness = standInHarness();
    harness.standIn.control.injectFault('postAccountComplete', { kind: 'hang' });
    const pending = harness.api.postAccountComplete(UUID, 'a@b.example');
    // Lets the request get under way and set its timer before the clock moves; time advanced too
    // early would not count towards the 30 s.
    await flushMicrotasks();
    await harness.clock.advance(30_000);
    const result = await pending;
    expect(typeOf(result)).toBe('transportError');
    // The error carries the path as a template and null as its last value, as no answer ever came.
    expect(result.when({ success: () => null, failure: (e) => e.error })).toEqual(
      new ApiRequestError('POST', '/account/complete/{uuid}', 'timeout', null),
    );
    harness.standIn.close();
  });
});
