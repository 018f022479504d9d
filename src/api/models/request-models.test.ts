/*
 * Pins the printed text of two models and, for the account post, the JSON it sends.
 */
import { describe, expect, it } from 'vitest';
import { AccountRegistrationPost } from './account-registration-post.ts';
import { AffiliatePresent } from './affiliate-present.ts';

describe('request and answer models', () => {
  // Printing must mask both passwords, while toJson must carry them unchanged.
  it('an account post prints its passwords hidden but sends them', () => {
    const post = new AccountRegistrationPost('a@b.example', 'secret-1', 'secret-2');
    expect(String(post)).toBe('AccountRegistrationPost(email: a@b.example, password: ***, passwordNew: ***)');
    expect(post.toJson()).toEqual({ email: 'a@b.example', password: 'secret-1', password_new: 'secret-2' });
  });

  // The null displayPriority shows that an empty field is printed as null, not skipped.
  it('an affiliate present prints its fields in order', () => {
    expect(String(new AffiliatePresent(1, null, 'i', 't', 'a', 'u', true))).toBe(
      'AffiliatePresent(affiliatePresentId: 1, displayPriority: null, imageUrl: i, text: t, advertiser: a, url: u, recommended: true)',
    );
  });
});
