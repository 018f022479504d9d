/*
 * Tests the browser substitutes for intents, app links, the launcher badge and mail, each built
 * with plain objects or callbacks in place of the browser's globals. Nothing here navigates, sets
 * a real badge or opens a mail program.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalAppLinks } from '../app-links/local-app-links.ts';
import { LocalLauncherBadge } from '../badge/local-badge.ts';
import { LocalMail } from '../mail/local-mail.ts';
import { LocalIntents } from './local-intents.ts';

describe('browser link sources', () => {
  it('turns a start at "/app?…" into an app-scheme intent with the query as extras', async () => {
    expect(
      await new LocalIntents(new URL('https://x.jp/app?prize_id=5&prize_tab_position=1')).initialIntent(),
    ).toEqual({
      action: 'VIEW',
      data: 'corvelin-solitaire://app',
      extras: { prize_id: '5', prize_tab_position: '1' },
    });
    // The same query on another path gives no intent: the path decides, not the parameters.
    expect(await new LocalIntents(new URL('https://x.jp/main?prize_id=5')).initialIntent()).toBeNull();
    // Without a start address the source still passes on delivered intents. Of the two deliveries
    // only the one before stop is heard.
    const intents = new LocalIntents(null);
    const heard = vi.fn();
    const stop = intents.subscribe(heard);
    intents.deliver({ action: 'PRIZE' });
    stop();
    intents.deliver({ action: 'PRIZE' });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reports the start address and later history moves under the app link host', async () => {
    // The page's location differs from the start address given below, so the test can tell which
    // of them each result was read from.
    const page = Object.assign(new EventTarget(), {
      location: { pathname: '/paypay/authorized/exchange/7', search: '' },
    });
    const links = new LocalAppLinks(
      'solitaire.corvelin.jp',
      { pathname: '/account/verify', search: '?code=a' },
      page,
    );
    expect(await links.initialLink()).toBe('https://solitaire.corvelin.jp/account/verify?code=a');
    // A start at the root path counts as no link.
    expect(await new LocalAppLinks('h', { pathname: '/', search: '' }, page).initialLink()).toBeNull();
    const heard = vi.fn();
    links.subscribe(heard);
    page.dispatchEvent(new Event('popstate'));
    expect(heard).toHaveBeenCalledWith('https://solitaire.corvelin.jp/paypay/authorized/exchange/7');
  });

  it('clears the badge only where the browser has the Badging API, and hands mailto links to the opener', async () => {
    const clearAppBadge = vi.fn(async () => undefined);
    await new LocalLauncherBadge({ clearAppBadge }).clear();
    // With no clearAppBadge to call, clear must still resolve, and the count below stays at 1.
    await new LocalLauncherBadge({}).clear();
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
    const opened: string[] = [];
    await new LocalMail((url) => opened.push(url)).compose('a@b.jp', '件名', '本文');
    // Subject and body are percent-encoded as UTF-8, while the "@" of the address stays readable
    // because mailtoUrl restores it after encoding.
    expect(opened).toEqual(['mailto:a@b.jp?subject=%E4%BB%B6%E5%90%8D&body=%E6%9C%AC%E6%96%87']);
  });
});
