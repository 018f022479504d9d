/*
 * Checks the address builder and the decision on reported addresses, both against one set of URLs
 * built for a made-up https host. The decision cases run as a table of reported address, expected
 * kind and expected reload target.
 */
import { describe, expect, it } from 'vitest';
import { decideOfferWallUrlChange, offerWallUrls } from './offer-wall-urls.ts';

const HOST = 'https://ow.example.jp';
/**
 * Both values need escaping: the space becomes %20, and the & and = become %26 and %3D, so
 * "uuid&x=1" stays one suid value instead of adding a parameter x.
 */
const urls = offerWallUrls(HOST, 'p 1', 'uuid&x=1');

describe('the offer-wall addresses', () => {
  it('puts the parameter and the user into the index query, each encoded', () => {
    expect(urls.index.href).toBe('https://ow.example.jp/ad/p/ow/index?_owp=p%201&suid=uuid%26x%3D1');
    expect(urls.index.searchParams.get('suid')).toBe('uuid&x=1');
    expect(urls.bear.href).toBe('https://ow.example.jp/ad/p/ow/bear');
  });

  it('refuses a host that is not https', () => {
    expect(() => offerWallUrls('http://ow.example.jp', 'p', 'u')).toThrow(RangeError);
  });
});

describe('decideOfferWallUrlChange', () => {
  // Differs from the index, so a reload that wrongly fell back to the index would fail the table.
  const last = new URL(`${urls.index.href}&page=2`);
  it.each<[string, string, string | null, URL | null]>([
    ['the index itself', urls.index.href, 'stay', null],
    ['the index with a further parameter', `${urls.index.href}&page=2`, 'stay', null],
    ['a page under the bear path', `${HOST}/ad/p/ow/bear/detail?id=3`, 'stay', null],
    ['another path of the host', `${HOST}/ad/p/other`, 'open-outside', last],
    ['another host', 'https://store.example.com/app/1', 'open-outside', last],
    ['the index of another user', `${HOST}/ad/p/ow/index?_owp=p%201&suid=other`, 'open-outside', last],
    ['a plain http page', 'http://ads.example.com/', 'go-back', last],
    ['an intent link', 'intent://open#Intent;end', 'go-back', last],
  ])('%s: %s', (_case, reported, kind, reload) => {
    const decision = decideOfferWallUrlChange(reported, urls, last);
    expect(decision.kind).toBe(kind);
    // Only the other two kinds carry a reload; toBe asks for the very URL object that was passed
    // in as the last page.
    if (decision.kind !== 'stay') expect(decision.reload).toBe(reload);
  });

  it('goes back to the index when nothing stayed yet', () => {
    const decision = decideOfferWallUrlChange('https://store.example.com/', urls, null);
    expect(decision).toMatchObject({ kind: 'open-outside', reload: urls.index });
  });
});
