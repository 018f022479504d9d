import { render } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../core/logging/capture-logs.ts';
import { adSlotServicesProvider, idleAdSlotServices } from '../../ads/index.ts';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { BoolNotifier } from '../../core/state/state-notifier.ts';
import type { WebViewCallbacks, WebViewController } from '../../platform/web-view/web-view.ts';
import { touchBlockingProvider } from '../../ui/scaffold/touch-blocking.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { OfferWallPage } from '../offer-wall/offer-wall-page.tsx';
import { settingsServicesProvider, type SettingsServices } from '../settings-services.ts';
import { TermsPage } from './web-pages.tsx';

captureLogs();

/** A web view that records what the page asks of it and lets the test report loads. */
class FakeWebView implements WebViewController {
  /**
   * One list for all recorded calls, so tests can check their order as well as their content.
   */
  readonly calls: string[] = [];
  /**
   * Empty until the page registers its own. Tests call through ?., so a callback that was not
   * registered does nothing and the later expectation fails.
   */
  callbacks: WebViewCallbacks = {};
  setBackgroundColor(): void {}
  setJavaScriptEnabled(enabled: boolean): void {
    this.calls.push(`javascript ${enabled}`);
  }
  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }
  loadAsset(path: string): void {
    this.calls.push(`asset ${path}`);
  }
  loadUrl(url: URL): void {
    this.calls.push(`load ${url.href}`);
  }
  /**
   * The script is noted as soon as it is called, and the promise resolves at once, as if it had
   * run.
   */
  async runJavaScript(script: string): Promise<void> {
    this.calls.push(`run ${script}`);
  }
  /**
   * Nothing is put into the document; the returned function is the detach step and has nothing to
   * undo.
   */
  attach(): () => void {
    return () => undefined;
  }
}

/**
 * Each call makes a new view and new services, so recorded calls do not leak between tests.
 */
function setUp(page: React.ReactNode) {
  const view = new FakeWebView();
  // Only these members exist, despite the cast: a page that uses another service needs it added
  // here.
  const services = {
    webViews: { create: () => view },
    offerWallHost: 'https://ow.example.jp',
    urlOpener: { openExternal: vi.fn(async (_url: URL) => true) },
    skipNextAppOpenAd: vi.fn(),
  } as Partial<SettingsServices> as SettingsServices;
  const store = createProviderStore([
    override(settingsServicesProvider, services),
    override(adSlotServicesProvider, idleAdSlotServices()),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(touchBlockingProvider, atom(() => new BoolNotifier(false))),
  ]);
  render(<Provider store={store}>{page}</Provider>);
  return { view, services };
}

describe('the terms page', () => {
  it('gives the page the app title after every load', async () => {
    const { view } = setUp(<TermsPage />);
    // The second report differs only by its fragment, yet it must run addName again.
    view.callbacks.onPageFinished?.('http://localhost/www/baseAgreement.html');
    view.callbacks.onPageFinished?.('http://localhost/www/baseAgreement.html#2');
    await Promise.resolve();
    // JavaScript has to be enabled before the asset is loaded, and the title arrives as a quoted
    // string literal, once per finished load.
    expect(view.calls).toEqual([
      'javascript true',
      'asset assets/www/baseAgreement.html',
      "run addName(\"ソリティアdeコルヴェ\")",
      "run addName(\"ソリティアdeコルヴェ\")",
    ]);
  });
});

describe('the offer-wall page', () => {
  const INDEX = 'https://ow.example.jp/ad/p/ow/index?_owp=p1&suid=uuid-1';

  it('keeps the service in the view, sends other pages outside and goes back to the last that stayed', () => {
    const { view, services } = setUp(<OfferWallPage owp="p1" suid="uuid-1" />);
    // Looks at the last call only, since the setup calls before it do not matter here.
    expect(view.calls.at(-1)).toBe(`load ${INDEX}`);
    const report = (url: string) => view.callbacks.onUrlChange?.(url);
    // Stays, because it begins with the index address, and so becomes the page to return to.
    report(`${INDEX}&page=2`);
    report('https://store.example.com/app/1');
    expect(services.skipNextAppOpenAd).toHaveBeenCalledOnce();
    expect(vi.mocked(services.urlOpener.openExternal).mock.calls.map(([url]) => url.href)).toEqual([
      'https://store.example.com/app/1',
    ]);
    // The store page was opened outside and the view sent back to page 2, not to the index it
    // started from.
    expect(view.calls.at(-1)).toBe(`load ${INDEX}&page=2`);
    // The page sent outside is not one to come back to.
    report('http://ads.example.com/');
    // Still the one call from the store page: a plain http address is not opened outside, the view
    // only goes back.
    expect(services.urlOpener.openExternal).toHaveBeenCalledOnce();
    expect(view.calls.at(-1)).toBe(`load ${INDEX}&page=2`);
  });
});
