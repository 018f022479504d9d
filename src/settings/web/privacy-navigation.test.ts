/*
 * Tests the privacy page's link rules twice: first the pure decision for many kinds of address,
 * then the handler that acts on it. The handler cases also check what reaches the opener and what
 * is logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../core/logging/capture-logs.ts';
import { decidePrivacyNavigation, privacyNavigationHandler } from './privacy-navigation.ts';

const logs = captureLogs();

const OWN = new URL('http://127.0.0.1:5173/www/basePolicy.html');

describe('the privacy page links', () => {
  // Staying needs the same origin and path; the fragment is not compared. So "#section-2" stays,
  // while other.html on the same host opens outside.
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

describe('the privacy page handler', () => {
  // The columns are the tapped address, the answer to the view, the addresses opened outside and
  // the expected log line, if any.
  it.each<[string, 'navigate' | 'prevent', string[], RegExp | null]>([
    ['http://127.0.0.1:5173/www/basePolicy.html#use', 'navigate', [], null],
    ['mailto:privacy@corvelin.jp', 'prevent', ['mailto:privacy@corvelin.jp'], null],
    ['javascript:alert(1)', 'prevent', [], /refused a link: the scheme javascript:/],
  ])('%s: %s', async (address, decision, opened, logged) => {
    // Resolves to true, so the handler does not log a failed launch.
    const openExternal = vi.fn(async (_url: URL) => true);
    const handle = privacyNavigationHandler({ urlOpener: { openExternal } }, OWN);
    expect(handle(address)).toBe(decision);
    await Promise.resolve();
    expect(openExternal.mock.calls.map(([url]) => String(url))).toEqual(opened);
    if (logged) expect(logs.lines.join('\n')).toMatch(logged);
  });
});
