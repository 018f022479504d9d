/*
 * Checks that refusalCoin takes a whole number from 0 up as a balance, and gives null for a
 * negative, a fraction, a numeric string, a missing coin or no body.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, refusalCoin } from './api-error.ts';
import { NetworkErrorType } from './network-error-type.ts';

describe('the coin balance of a refusal', () => {
  it.each([
    [{ coin: 33 }, 33],
    [{ coin: 0 }, 0],
    [{ coin: -5 }, null],
    [{ coin: 1.5 }, null],
    [{ coin: '12' }, null],
    [{}, null],
    [null, null],
  ])('%j gives %s', (errorData, coin) => {
    expect(refusalCoin(new ApiError({ errorType: NetworkErrorType.serverError, errorData }))).toBe(coin);
  });
});
