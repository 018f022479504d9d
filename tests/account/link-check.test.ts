/*
 * Checks that link-check providers are shared for equal codes, kept apart by kind, and chosen from
 * a link's parameters, with null when there are none.
 */
import { describe, expect, it } from 'vitest';
import {
  linkCheckOf,
  passwordLinkCheckProvider,
  verifyLinkCheckProvider,
} from '../../src/account/account-service-providers.ts';

describe('link checks', () => {
  it('are one check per code compared by value, and "code" wins over "password"', () => {
    // Joined at run time, yet it must lead to the very same provider object as the literal.
    const code = ['ab', 'c'].join('');
    expect(verifyLinkCheckProvider(code)).toBe(verifyLinkCheckProvider('abc'));
    expect(linkCheckOf({ code: 'abc', password: 'xyz' })).toBe(verifyLinkCheckProvider('abc'));
    expect(linkCheckOf({ password: 'xyz' })).toBe(passwordLinkCheckProvider('xyz'));
    expect(passwordLinkCheckProvider('abc')).not.toBe(verifyLinkCheckProvider('abc'));
    expect(linkCheckOf({})).toBeNull();
  });
});
