/*
 * Renders the native ad widget in strict mode over real view models and a local ad source that
 * either fills or fails after 300 ms. Time moves only through the virtual clock, so the tests can
 * check the exact moments of loading as well as what the slot shows.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppType } from '../../core/app-type.ts';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { LocalNativeAds } from '../../platform/ad-sdk/local-native-ad.ts';
import { AdMobNativeAdWidget } from './admob-native-ad-widget.tsx';
import { nativeAdViewModelProvider } from './native-ad-providers.ts';
import { NativeAdSlot } from './native-ad-slot.ts';
import { NativeAdViewModels } from './native-ad-view-models.ts';

function renderSlot(fill: boolean) {
  const clock = new VirtualClock(0);
  const loads: number[] = [];
  const local = new LocalNativeAds({ clock, loadMillis: 300, fill: () => fill });
  // The wrapper notes the clock time of each request before passing it on, which makes retries
  // visible to the tests.
  const models = new NativeAdViewModels({
    clock,
    random: { nextInt: () => 0, nextDouble: () => 0 },
    nativeAds: { load: (request, listener) => (loads.push(clock.nowMillis()), local.load(request, listener)) },
    unitId: 'native',
    // No Android level, so the loader does not skip the request.
    androidApiLevel: async () => null,
    logEvent: () => {},
    trackAdRevenue: () => {},
    skipNextAppOpenAd: () => {},
    launcher: { isAppInstalled: async () => false },
  });
  const store = createProviderStore([override(nativeAdViewModelProvider, models)]);
  render(
    <StrictMode>
      <Provider store={store}>
        <AdMobNativeAdWidget
          slot={new NativeAdSlot('ad-0', AppType.solitaire)}
          inHouse={(ad) => <p>in-house {ad.appType.name}</p>}
        />
      </Provider>
    </StrictMode>,
  );
  return { clock, loads };
}

describe('AdMobNativeAdWidget', () => {
  it('shows the loading indicator, then the in-house ad when no native ad fills', async () => {
    const s = renderSlot(false);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Runs through all the retry waits; the in-house ad appears only after the last failure.
    await act(() => s.clock.runAll());
    expect(screen.getByText('in-house series00')).toBeTruthy();
    // The strict double mount left one model, which asked once and retried three times.
    expect(s.loads).toEqual([100, 2400, 6700, 15000]);
  });

  it('shows the native ad once it loads', async () => {
    const s = renderSlot(true);
    // The request goes out at 100 ms and fills 300 ms later, so 400 is the earliest moment the ad
    // can show.
    await act(() => s.clock.advance(400));
    expect(document.querySelector('[data-native-ad]')).not.toBeNull();
  });
});
