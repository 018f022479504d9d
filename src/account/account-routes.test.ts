/*
 * Checks that a link to the account route carries the page's path and passes a mail link's code on
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { linkTo } from '../ui/routes/route-link.ts';
import { accountRoute } from './account-routes.ts';

describe('account routes', () => {
  it('link to the account page with the code of a mail link', () => {
    expect(linkTo(accountRoute, { extra: { code: 'c' } })).toEqual({
      path: '/main/account',
      extra: { code: 'c' },
    });
  });
});
