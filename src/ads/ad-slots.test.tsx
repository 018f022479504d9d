/*
 * Tests the ad slots at two levels: tables check the pure height and tap-layer rules, then the
 * widgets run inside a provider store and an in-memory router. The widget tests fire ad callbacks
 * by hand through the shared views object and compare what the slot shows with what it reported to
 * the recording services.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../core/state/providers.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import { SystemClock } from '../core/time/clock.ts';
import { LocalAdViews } from '../platform/ad-sdk/local-banner-ad.ts';
import { adSlotServicesProvider } from './ad-slot-providers.ts';
import { BannerAdWidget, MrecAdWidget } from './ad-slots.tsx';
import { bannerSlotHeight, showsAffiliateTapLayer } from './banner-slot.ts';

describe('the banner slot', () => {
  // The first two rows fit width × 50 / 320 + 4, so 360 gives 56.25 + 4 = 60.25. The same sum
  // would give 97.75 at 600, so the 90 pins a different result for wide slots.
  it.each([
    [320, 54],
    [360, 60.25],
    [600, 90],
  ])('is %d wide and %d high', (width, height) => {
    expect(bannerSlotHeight(width)).toBe(height);
  });

  // The first row is the one case that shows the layer; each later row flips a single input of it,
  // so every condition is proved necessary by itself.
  it.each([
    [true, false, true, true],
    [true, true, true, false],
    [true, false, false, false],
    [false, false, true, false],
  ])('with the layer allowed %s, loaded %s and new deals %s shows the affiliate layer: %s', (allowed, loaded, newDeals, shown) => {
    expect(showsAffiliateTapLayer({ allowed, loaded, newDeals })).toBe(shown);
  });
});

function renderSlots(ui: React.ReactNode, newDeals = false) {
  const views = new LocalAdViews(new SystemClock(), () => null);
  const logged: { name: string; params?: Record<string, string | number> }[] = [];
  const revenue: string[] = [];
  // Handed out through a function below, because returning the number itself would fix it at 0
  // before any callback fires.
  let skipped = 0;
  const store = createProviderStore([
    override(adSlotServicesProvider, {
      views,
      logEvent: (name, params) => void logged.push(params === undefined ? { name } : { name, params }),
      skipNextAppOpenAd: () => void skipped++,
      reportRevenue: (event, ad, format) => void revenue.push(`${event} ${format} ${ad.placement}`),
      hasNewAffiliatePresents: new StateNotifier(newDeals),
    }),
  ]);
  // The second route gives a tap somewhere to go, and moving to it unmounts the slot under test.
  const router = createMemoryRouter(
    [
      { path: '/page', element: ui },
      { path: '/main/affiliate', element: <p>deals page</p> },
    ],
    { initialEntries: ['/page'] },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { views, logged, revenue, router, skipped: () => skipped };
}

const events = (logged: { name: string }[]) => logged.map((e) => e.name);

describe('BannerAdWidget', () => {
  it('keeps its height, shows the ad once loaded and reports the banner life', async () => {
    const s = renderSlots(<BannerAdWidget placement="other" width={320} />);
    const slot = document.querySelector<HTMLElement>('[data-banner-placement="other"]')!;
    expect(slot.style.height).toBe('54px');
    expect(document.querySelector('[data-stand-in-ad]')).toBeNull();
    // A failed load must not end the slot: the load that follows still shows the ad.
    act(() => s.views.fire('banner', 'failed'));
    act(() => s.views.fire('banner', 'loaded'));
    expect(document.querySelector('[data-stand-in-ad="banner"]')).not.toBeNull();
    act(() => s.views.fire('banner', 'revenue'));
    act(() => s.views.fire('banner', 'clicked'));
    // Revenue and clicks go to their own services, so just the two load events appear here.
    expect(events(s.logged)).toEqual(['banner_ad_load_failed', 'banner_ad_load_succeeded']);
    expect(s.logged[0]!.params).toEqual({ placement: 'other', error_code: 204, error_message: 'No fill' });
    expect(s.revenue).toEqual(['banner_ad_revenue_paid banner other']);
    expect(s.skipped()).toBe(1);
  });

  it('with new deals and no banner yet, lays the affiliate picture over the slot until one loads', async () => {
    const s = renderSlots(<BannerAdWidget placement="main" width={360} />, true);
    fireEvent.click(screen.getByTestId('affiliate-banner-image'));
    expect(s.logged).toEqual([
      { name: 'tap_affiliate_banner_loading_banner_ad', params: { placement: 'main' } },
    ]);
    // The route change renders asynchronously, so the new page is awaited before the path is read.
    await screen.findByText('deals page');
    expect(s.router.state.location.pathname).toBe('/main/affiliate');
  });

  it('drops the picture for good once loaded, and never shows it where it is turned off', () => {
    const s = renderSlots(
      <>
        <BannerAdWidget placement="other" width={360} />
        <BannerAdWidget placement="other" width={360} showAffiliateTapLayer={false} />
      </>,
      true,
    );
    // Two banners are mounted, and one picture means the prop silenced the second.
    expect(screen.getAllByTestId('affiliate-banner-image')).toHaveLength(1);
    act(() => s.views.fire('banner', 'loaded'));
    expect(screen.queryByTestId('affiliate-banner-image')).toBeNull();
  });
});

describe('MrecAdWidget', () => {
  it('reports revenue as a rectangle, and a click keeps the next app-open ad', () => {
    const s = renderSlots(<MrecAdWidget placement="puzzle" />);
    act(() => s.views.fire('mrec', 'loaded'));
    act(() => s.views.fire('mrec', 'clicked'));
    act(() => s.views.fire('mrec', 'revenue'));
    expect(s.revenue).toEqual(['banner_ad_revenue_paid rectangle puzzle']);
    // The rectangle's click handler is empty, unlike the banner's, so the count stays 0; a
    // successful load logs no event either.
    expect(s.skipped()).toBe(0);
    expect(events(s.logged)).toEqual([]);
  });

  it('disposes of its view when the page leaves', async () => {
    const s = renderSlots(<MrecAdWidget placement="lottery_detail" />);
    expect(s.views.count('mrec')).toBe(1);
    // Leaving the route runs the effect's cleanup, which disposes of the view; without it the
    // count would stay at 1.
    await act(() => s.router.navigate('/main/affiliate'));
    expect(s.views.count('mrec')).toBe(0);
  });
});
