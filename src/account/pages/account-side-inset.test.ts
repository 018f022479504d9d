/*
 * Pins both sides of the width boundary: 320 still gets 8, while 321 gets 16.
 */
import { describe, expect, it } from 'vitest';
import { accountSideInset } from './account-side-inset.ts';

describe('account side inset', () => {
  it('is 8 on the smallest phones (at most 320 wide), else 16', () => {
    expect([accountSideInset(320), accountSideInset(321)]).toEqual([8, 16]);
  });
});
