/*
 * Pins down how a failed call becomes an `ApiError`, and how results and errors compare, print and
 * guard their data. A table feeds `mapError` an error, the answer body and the online flag, and
 * one shared test checks the listed fields. The later tests cover what a printed error may
 * contain, equality by value with matching hashes, and the fixed positions of two error types.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api-error.ts';
import { ApiFormatError, ApiRequestError } from './api-request-error.ts';
import { ApiResult } from './api-result.ts';
import { mapError, type FailedCall } from './map-error.ts';
import { NetworkErrorType as T } from './network-error-type.ts';

/**
 * Only the status varies between the cases; the path template keeps its "{uuid}" unfilled.
 */
const status = (code: number) => new ApiRequestError('POST', '/account/link/{uuid}', 'status', code);
/**
 * No answer came, so the status is null, and the cases that use this error have no body either.
 */
const timeout = new ApiRequestError('GET', '/user/data/{uuid}', 'timeout', null);
const network = new ApiRequestError('GET', '/user/data/{uuid}', 'network', null);
/**
 * The answer could not be read, which is no transport failure, so the online flag plays no part in
 * its case.
 */
const decodeError = new ApiFormatError('the answer is not JSON');

/**
 * A field left out of a case is not checked, while a field given as null must really be null.
 */
type Expected = Partial<{
  errorType: T;
  errorCode: string | null;
  errorMessage: string | null;
  errorData: object | null;
  /** 'same': the error mapped; 'pair': [mapping error, error mapped]. */
  error: 'same' | 'pair';
}>;

/**
 * A 503 gives maintenance and ignores the body's code. For a 500 the body decides: an "error_code"
 * that is text or null, or an "error" map, gives serverError; another JSON map gives
 * transportError; a body that is no JSON map, or has these entries in the wrong type, gives
 * unknown. For a 404, a network failure or a time-out the online flag picks between transportError
 * and offline. An `ApiFormatError` gives unknown even offline.
 */
const cases: [string, FailedCall, Expected][] = [
  [
    '503 whatever the body',
    { error: status(503), body: '{"error_code":"x"}', online: true },
    { errorType: T.maintenance, errorCode: null, error: 'same' },
  ],
  [
    '500 with "error_code"',
    { error: status(500), body: '{"error_code":"invalid_hash","n":1}', online: true },
    {
      errorType: T.serverError,
      errorCode: 'invalid_hash',
      errorMessage: null,
      errorData: { error_code: 'invalid_hash', n: 1 },
      error: 'same',
    },
  ],
  [
    '500 with "error_code" null',
    { error: status(500), body: '{"error_code":null}', online: true },
    { errorType: T.serverError, errorCode: null, errorData: { error_code: null } },
  ],
  [
    '500 with "error" {code, message}',
    { error: status(500), body: '{"error":{"code":"E1","message":"bad"}}', online: true },
    {
      errorType: T.serverError,
      errorCode: 'E1',
      errorMessage: 'bad',
      errorData: { error: { code: 'E1', message: 'bad' } },
      error: 'same',
    },
  ],
  [
    '500 with an empty "error"',
    { error: status(500), body: '{"error":{}}', online: true },
    { errorType: T.serverError, errorCode: null, errorMessage: null, errorData: { error: {} } },
  ],
  [
    '500 with other JSON',
    { error: status(500), body: '{"detail":"x"}', online: true },
    { errorType: T.transportError, errorData: null, error: 'same' },
  ],
  [
    '500 with HTML',
    { error: status(500), body: '<html>oops</html>', online: true },
    { errorType: T.unknown, errorMessage: 'ApiFormatError: the error body is not JSON', error: 'pair' },
  ],
  [
    '500 with an empty body',
    { error: status(500), body: '', online: true },
    { errorType: T.unknown, error: 'pair' },
  ],
  [
    '500 with a JSON list',
    { error: status(500), body: '[1]', online: true },
    { errorType: T.unknown, errorMessage: 'ApiFormatError: the error body is not a JSON map', error: 'pair' },
  ],
  [
    '500 whose "error" is no map',
    { error: status(500), body: '{"error":"x"}', online: true },
    { errorType: T.unknown, error: 'pair' },
  ],
  [
    '500 whose code is no text',
    { error: status(500), body: '{"error_code":7}', online: true },
    { errorType: T.unknown, error: 'pair' },
  ],
  [
    '404 online',
    { error: status(404), body: 'Not Found', online: true },
    { errorType: T.transportError, error: 'same' },
  ],
  [
    '404 offline',
    { error: status(404), body: 'Not Found', online: false },
    { errorType: T.offline, error: 'same' },
  ],
  ['network failure online', { error: network, body: null, online: true }, { errorType: T.transportError }],
  ['network failure offline', { error: network, body: null, online: false }, { errorType: T.offline }],
  [
    'time-out online',
    { error: timeout, body: null, online: true },
    { errorType: T.transportError, error: 'same' },
  ],
  ['time-out offline', { error: timeout, body: null, online: false }, { errorType: T.offline }],
  [
    'a decoding error, even offline',
    { error: decodeError, body: null, online: false },
    { errorType: T.unknown, errorMessage: 'ApiFormatError: the answer is not JSON', error: 'same' },
  ],
];

describe('mapError', () => {
  it.each(cases)('%s', (_, call, expected) => {
    const result = mapError<string>('String', call);
    expect(result.caseName).toBe('failure');
    // The success handler is there for the type; the check above has already ruled that case out.
    const apiError = result.when({ success: () => null, failure: (e) => e })!;
    // `error` is a marker of this table and not a value to compare, so it is taken out before the
    // fields are matched.
    const { error, ...fields } = expected;
    expect(apiError).toMatchObject(fields);
    // Compares by identity: the result must carry the very error object that was passed in.
    if (error === 'same') expect(apiError.error).toBe(call.error);
    if (error === 'pair') {
      // When reading the error body fails in turn, both errors are kept, the mapping error first
      // and the request's error second.
      expect(apiError.error).toEqual([expect.any(ApiFormatError), call.error]);
      // The message comes from the mapping error, not from the status error behind it.
      expect(apiError.errorMessage).toBe(String((apiError.error as unknown[])[0]));
    }
  });

  it('keeps no body text in the error, even when the body cannot be read', () => {
    // An HTML body that mentions a device; none of it may reach the printed error, although this
    // text is what could not be parsed.
    const secret = '<html>device abc-123</html>';
    const apiError = mapError('String', { error: status(500), body: secret, online: true }).when({
      success: () => null,
      failure: (e) => e,
    })!;
    expect(String(apiError)).not.toContain('abc-123');
    // The full text shows what remains: fixed messages, the method, the path template and the
    // status.
    expect(String(apiError)).toBe(
      'ApiError(errorType: NetworkErrorType.unknown, errorCode: null, errorMessage: ApiFormatError: the error body is not JSON, ' +
        'errorData: null, error: [ApiFormatError: the error body is not JSON, ApiRequestError: POST /account/link/{uuid} answered 500])',
    );
  });
});

describe('ApiResult and ApiError', () => {
  // Builds a new object on each call, so the equality rows below compare content and not
  // references.
  const error = (code: string) =>
    new ApiError({ errorType: T.serverError, errorCode: code, errorData: { error_code: code, list: [1] } });

  it('print as the design gives them', () => {
    // Texts print without quotes, and maps with bare keys, unlike JSON.
    expect(String(ApiResult.success('String', 'a@b.example'))).toBe(
      'ApiResult<String>.success(value: a@b.example)',
    );
    expect(String(ApiResult.success('Map<String, dynamic>', { a: { b: 1 } }))).toBe(
      'ApiResult<Map<String, dynamic>>.success(value: {a: {b: 1}})',
    );
    // Fields of the error that were not set print as null and are not left out.
    expect(String(ApiResult.failure('String', error('x')))).toBe(
      'ApiResult<String>.failure(apiError: ApiError(errorType: NetworkErrorType.serverError, errorCode: x, ' +
        'errorMessage: null, errorData: {error_code: x, list: [1]}, error: null))',
    );
  });

  // Two results are equal only if case, type argument and content all agree; the third row differs
  // in nothing but the type argument.
  it.each([
    [
      ApiResult.success('Map<String, dynamic>', { a: [1, { b: 2 }] }),
      ApiResult.success('Map<String, dynamic>', { a: [1, { b: 2 }] }),
      true,
    ],
    [
      ApiResult.success('Map<String, dynamic>', { a: 1 }),
      ApiResult.success('Map<String, dynamic>', { a: 2 }),
      false,
    ],
    [ApiResult.success('String', 'x'), ApiResult.success('Object', 'x'), false],
    [ApiResult.success('String', 'x'), ApiResult.failure('String', error('x')), false],
    [ApiResult.failure('String', error('x')), ApiResult.failure('String', error('x')), true],
    [ApiResult.failure('String', error('x')), ApiResult.failure('String', error('y')), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Unequal results may share a hash, so hashes are compared only for equal pairs.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('hands out its error data read-only', () => {
    const data = { error_code: 'x', nested: { n: 1 } };
    const apiError = new ApiError({ errorType: T.serverError, errorData: data });
    // Changes the source object after construction, one level down, where a shallow copy would now
    // show 2.
    data.nested.n = 2;
    expect(apiError.errorData).toEqual({ error_code: 'x', nested: { n: 1 } });
    // Module code runs in strict mode, where a write to a read-only property throws a `TypeError`
    // and is not silently ignored.
    expect(() => ((apiError.errorData as { error_code: string }).error_code = 'y')).toThrow(TypeError);
  });

  // Inserting or moving a type ahead of offline shifts its index and fails here.
  it('keeps maintenance at position 0 and offline at 2', () => {
    expect([T.maintenance.index, T.offline.index]).toEqual([0, 2]);
    expect(String(T.offline)).toBe('NetworkErrorType.offline');
  });
});
