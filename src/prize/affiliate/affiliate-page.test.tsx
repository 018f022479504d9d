/*
 * Renders the deals page in a memory router over in-memory state, then drives it by clicks and
 * navigation. The id, mark and badge notifiers are the real ones, fed from the same presents the
 * page fetches, so a test can read the state that the page changes. Addresses given to the link
 * opener land in an array instead of being opened. The cases follow a linked deal, the apply
 * button, addresses that are not https, and what leaving does to the badge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adSlotServicesProvider, idleAdSlotServices } from '../../ads/index.ts';
import { AffiliatePresent } from '../../api/models/affiliate-present.ts';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { SystemClock } from '../../core/time/clock.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { BoolNotifier, StateNotifier } from '../../core/state/state-notifier.ts';
import { touchBlockingProvider } from '../../ui/scaffold/touch-blocking.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import { analyticsServiceProvider } from '../../services/analytics/analytics-providers.ts';
import { RecordingAnalytics } from '../../services/analytics/analytics-test-fixtures.ts';
import { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { textLinkOpenerProvider } from '../../ui/text-link-button.tsx';
import { AffiliateBadgeNotifier } from './affiliate-badge.ts';
import { AffiliateDealMarks } from './affiliate-deal-marks.ts';
import { affiliateDealsProvider, type AffiliateDeals } from './affiliate-deals.ts';
import { AffiliatePage } from './affiliate-page.tsx';
import { AffiliatePresentIdsNotifier } from './affiliate-present-ids-notifier.ts';

const deal = (id: number, url = `https://deal.example/${id}`) =>
  new AffiliatePresent(id, null, `https://deal.example/${id}.svg`, `deal ${id}`, 'advertiser', url, id === 1);

async function renderPage(extra: object | undefined, presents = [1, 2, 3, 4, 5].map((id) => deal(id))) {
  const ids = new AffiliatePresentIdsNotifier(async () => presents.map((p) => p.affiliatePresentId));
  // The notifier holds null until it is refreshed, and the page marks nothing on leaving while the
  // ids are null.
  await ids.refresh();
  const marks = new AffiliateDealMarks(new PreferencesRepository(new MemoryKeyValueStorage()));
  const deals: AffiliateDeals = {
    affiliatePresentIds: ids,
    marks,
    affiliateBadge: new AffiliateBadgeNotifier(ids, marks.displayedIds),
    hasNewAffiliatePresents: new StateNotifier(true),
    fetchAffiliatePresents: async () => presents,
  };
  const opened: string[] = [];
  const store = createProviderStore([
    override(affiliateDealsProvider, deals),
    override(textLinkOpenerProvider, async (_view, address) => void opened.push(address)),
    override(analyticsServiceProvider, new RecordingAnalytics()),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(clockProvider, new SystemClock()),
    override(touchBlockingProvider, atom(() => new BoolNotifier(false))),
    override(adSlotServicesProvider, idleAdSlotServices()),
  ]);
  // The main screen lies below the page in the history, so going back by one unmounts the page.
  const router = createMemoryRouter(
    [
      { path: '/main', element: <p>main</p> },
      { path: '/main/affiliate', element: <AffiliatePage inputs={{ affiliatePresentId: (extra as { id?: number })?.id }} /> },
    ],
    { initialEntries: ['/main', '/main/affiliate'] },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  await screen.findByTestId('affiliate-list');
  // Two frames pass so that work the page put off with afterFrame, such as opening the linked
  // deal, is done before a test looks.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return { deals, opened, router };
}

const dots = (id: number) => screen.getByTestId(`affiliate-card-${id}`).querySelectorAll('[data-testid="badge-dot"]').length;

describe('AffiliatePage', () => {
  const width = window.innerWidth;
  // At 360 there are two columns for either unit: the wide limit is 345 or 354, and 360 exceeds it
  // by less than the 176 a third column needs.
  beforeEach(() => void (window.innerWidth = 360));
  afterEach(() => void (window.innerWidth = width));

  it('opened at the fifth deal of two columns, scrolls to its row and opens it, still new', async () => {
    const p = await renderPage({ id: 5 });
    // Deal 5 has index 4, so floor(4 / 2) = 2 rows lie above it, each 268 high with a gap of 16:
    // 568 in all.
    expect(screen.getByTestId('affiliate-list').scrollTop).toBe(2 * (268 + 16));
    expect(p.opened).toEqual(['https://deal.example/5']);
    // Opening from a link does not mark the deal read; the button does that.
    expect(dots(5)).toBe(1);
  });

  it('opened at a deal the server does not list, stays at the top and opens nothing', async () => {
    const p = await renderPage({ id: 42 });
    // Id 42 has index −1, which the offset function turns into 0.
    expect(screen.getByTestId('affiliate-list').scrollTop).toBe(0);
    expect(p.opened).toEqual([]);
  });

  it('応募する marks the deal read, which clears its dot, and opens it', async () => {
    const p = await renderPage(undefined);
    expect(dots(2)).toBe(1);
    // Cards keep the order of the presents, so index 1 is the button of deal 2.
    fireEvent.click(screen.getAllByRole('button', { name: '応募する' })[1]!);
    await act(() => Promise.resolve());
    expect(p.opened).toEqual(['https://deal.example/2']);
    expect(dots(2)).toBe(0);
    expect(p.deals.marks.readIds.state).toEqual(new Set([2]));
  });

  it('never opens a deal that is not https', async () => {
    const p = await renderPage(undefined, [deal(1, 'javascript:alert(1)'), deal(2, 'http://deal.example/2')]);
    for (const button of screen.getAllByRole('button', { name: '応募する' })) fireEvent.click(button);
    await act(() => Promise.resolve());
    expect(p.opened).toEqual([]);
  });

  it('leaving marks the listed deals displayed, which clears the badge', async () => {
    const p = await renderPage(undefined);
    expect(p.deals.affiliateBadge.state).toBe(true);
    await act(() => p.router.navigate(-1));
    // The page marks the ids a frame after it unmounts, to leave room for a strict re-mount, so
    // the badge is read after waiting for one.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(p.deals.affiliateBadge.state).toBe(false);
    expect(p.deals.marks.displayedIds.state).toEqual(new Set([1, 2, 3, 4, 5]));
  });
});
