import { describe, expect, it } from 'vitest';
import { decidePrivacyNavigation } from './privacy-navigation.ts';

const OWN = new URL('http://127.0.0.1:5173/www/basePolicy.html');

describe('the privacy page links', () => {
  it.each<[string, string]>([
    ['http://127.0.0.1:5173/www/basePolicy.html#section-2', 'stay'],
    ['mailto:privacy@corvelin.jp?subject=x', 'open-outside'],
    ['https://corvelin.jp/privacy', 'open-outside'],
    ['http://corvelin.jp/privacy', 'open-outside'],
    ['http://127.0.0.1:5173/www/other.html', 'open-outside'],
    ['tel:0312345678', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['not an address', 'refuse'],
  ])('%s: %s', (address, kind) => {
    expect(decidePrivacyNavigation(address, OWN).kind).toBe(kind);
  });
});
