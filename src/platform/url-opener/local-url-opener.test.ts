/*
 * Runs the link opener against a fake window that notes each address and target, to show which
 * schemes open, where they open, and that a refused one never reaches the window.
 */
import { describe, expect, it } from 'vitest';
import { LocalUrlOpener } from './local-url-opener.ts';

function recordingWindow() {
  const opened: [string, string][] = [];
  const open = (href?: string | URL, target?: string) => {
    opened.push([String(href), target ?? '']);
    // The opener reads a null result as a failure and sets `opener` to null on a new tab, so the
    // fake has to return an object.
    return { opener: {} } as unknown as Window;
  };
  return { opened, target: { open } };
}

describe('LocalUrlOpener', () => {
  it.each([
    ['https://corvelin.jp/news', '_blank'],
    ['mailto:support@corvelin.jp?subject=x', '_self'],
  ])('opens %s (in %s)', async (address, target) => {
    const page = recordingWindow();
    expect(await new LocalUrlOpener(page.target).openExternal(new URL(address))).toBe(true);
    expect(page.opened).toEqual([[new URL(address).href, target]]);
  });

  it.each([
    'javascript:localStorage.setItem("x","1")',
    'data:text/html,<script>alert(1)</script>',
    'http://corvelin.jp/',
    'file:///etc/passwd',
    'blob:https://corvelin.jp/1234',
  ])('refuses %s without opening anything', async (address) => {
    const page = recordingWindow();
    expect(await new LocalUrlOpener(page.target).openExternal(new URL(address))).toBe(false);
    // The false answer alone could also mean a blocked tab; the empty list proves that open() was
    // not called.
    expect(page.opened).toEqual([]);
  });
});
