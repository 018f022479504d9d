import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, MemoryRouter, RouterProvider, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { applyOverrides } from '../../src/core/state/providers.ts';
import { decodeExchangeDetailsExtra } from '../../src/exchange/details/exchange-details-extra.ts';
import { ExchangeTabIcons } from '../../src/exchange/history/views/exchange-tab-icons.tsx';
import {
  exchangeHistoryErrorPageKey,
  ExchangeHistoryTab,
} from '../../src/exchange/history/views/exchange-history-tab.tsx';
import { pageOverrides, payPayHarness, UUID, type PayPayHarness } from './paypay-harness.ts';

const row = (type: string, extra: Record<string, string> = {}) => ({
  device_uuid: UUID,
  exchange_item_type: type,
  exchange_datetime: '2026-01-05 10:00:00',
  ...extra,
});

/** Where a navigation went, with the state it carried. */
function Landed() {
  // Printing the location as JSON means any state a navigation carries is read back by the tests
  // as plain parsed data.
  const location = useLocation();
  return <p data-testid="landed">{JSON.stringify({ path: location.pathname, state: location.state })}</p>;
}

/**
 * The overrides and the caller's arrangement are applied before rendering, so seeds and faults are
 * in place for the tab's first request.
 */
async function showTab(arrange: (h: PayPayHarness) => void) {
  const h = await payPayHarness();
  applyOverrides(h.store, pageOverrides());
  arrange(h);
  const router = createMemoryRouter([
    {
      path: '/',
      element: (
        <div style={{ height: 640 }}>
          <ExchangeTabIcons />
          <ExchangeHistoryTab />
        </div>
      ),
    },
    { path: '*', element: <Landed /> },
  ]);
  render(
    <Provider store={h.store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  // Resolves only once the catch-all route is on screen, that is, after a navigation away from
  // "/".
  const landed = async () =>
    JSON.parse((await screen.findByTestId('landed')).textContent!) as { path: string; state: unknown };
  return { h, router, landed };
}

const rows = () => screen.queryAllByTestId('exchange-history-row');

describe('the history tab', () => {
  it('builds only the cards in view, 80 apart, and the later ones as the list scrolls', async () => {
    await showTab((h) =>
      h.standIn.control.seed({ exchangeHistory: Array.from({ length: 200 }, () => row('point_10')) }),
    );
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // At 80 per card, the 640 high box has room for about 8 of the 200 cards; the limit of 20
    // allows for some built outside the view.
    expect(rows().length).toBeLessThan(20);
    const list = screen.getByTestId('exchange-history-list');
    const tops = () => rows().map((r) => Number.parseFloat((r.parentElement as HTMLElement).style.top));
    expect(tops().slice(0, 3)).toEqual([12, 92, 172]);
    expect(rows()[0]!.style.height).toBe('64px');
    // The scroll event is fired by hand after scrollTop is set, and act flushes the re-render so
    // the offsets can be read straight away.
    act(() => {
      list.scrollTop = 8000;
      fireEvent.scroll(list);
    });
    // Card i sits at 4 + i × 80 + 8, so card 0 is at 12, card 1 at 92 and card 100 at 8012, just
    // below the new scroll position of 8000.
    expect(tops()).toContain(4 + 100 * 80 + 8);
    expect(tops()).not.toContain(12);
    expect(rows().length).toBeLessThan(20);
  });

  it('arrows and taps only for Amazon, giftee and PayPay; a tap opens the details with the item', async () => {
    const { landed } = await showTab((h) =>
      h.standIn.control.seed({
        exchangeHistory: [
          row('hint_medal_10'),
          row('point_10'),
          row('amazon_gift_500', { claim_code: 'AMZN-9' }),
          row('giftee', { name: 'コーヒー1杯' }),
          row('paypay_100'),
        ],
      }),
    );
    await waitFor(() => expect(rows()).toHaveLength(5));
    // All five rows carry the same datetime and come out in the reverse of their seeded order, so
    // paypay_100, seeded last, is expected first.
    expect(
      rows().map((r) => [
        r.dataset['kind'],
        r.querySelector('[data-testid="exchange-details-arrow"]') !== null,
      ]),
    ).toEqual([
      ['paypay', true],
      ['giftee', true],
      ['amazonGift', true],
      ['point', false],
      ['hintMedal', false],
    ]);
    expect(rows().map((r) => r.querySelector('button') !== null)).toEqual([true, true, true, false, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Amazonギフトカード 500円分' }));
    const { path, state } = await landed();
    expect(path).toBe('/exchange_details');
    expect(decodeExchangeDetailsExtra(state)?.claimCode).toBe('AMZN-9');
  });

  it('only unknown items: the empty text', async () => {
    await showTab((h) => h.standIn.control.seed({ exchangeHistory: [row('gold_bar')] }));
    await screen.findByText('交換した景品はありません。');
  });

  it('a 503: the maintenance text under its key; "更新" keeps it until the new load ends', async () => {
    const { h } = await showTab((h) => {
      h.standIn.control.seed({ exchangeHistory: [row('point_10')] });
      h.standIn.control.injectFault('getExchangeHistory', { kind: 'maintenance' });
    });
    const message = await screen.findByText('サーバーのメンテナンスを実施中です。', { exact: false });
    expect(message.closest(`[data-key="${exchangeHistoryErrorPageKey}"]`)).not.toBeNull();
    // The reload is made to hang so the state between the click and the answer can be examined;
    // releasing it later lets the seeded row through.
    h.standIn.control.injectFault('getExchangeHistory', { kind: 'hang' });
    fireEvent.click(screen.getByRole('button', { name: '更新' }));
    // Waiting for the held request proves the reload is under way, otherwise the next two checks
    // could pass before it began.
    await waitFor(() => expect(h.standIn.control.hangingCount()).toBe(1));
    expect(screen.getByRole('button', { name: '更新' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    h.standIn.control.releaseHangs();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByRole('button', { name: '更新' })).toBeNull();
  });
});

describe('coming back to the tab', () => {
  it('reads the history again, showing the one it had until the new answer is in', async () => {
    const h = await payPayHarness();
    applyOverrides(h.store, pageOverrides());
    const show = () =>
      render(
        <Provider store={h.store}>
          <MemoryRouter>
            <div style={{ height: 640 }}>
              <ExchangeHistoryTab />
            </div>
          </MemoryRouter>
        </Provider>,
      );
    const first = show();
    await screen.findByText('交換した景品はありません。');
    first.unmount();
    // Seeded only after the first load has finished, so a row on screen can come from nothing but
    // the second read.
    h.standIn.control.seed({ exchangeHistory: [row('point_10')] });
    h.standIn.control.injectFault('getExchangeHistory', { kind: 'hang' });
    show();
    await waitFor(() => expect(h.standIn.control.hangingCount()).toBe(1));
    // The empty text comes from the state kept in the shared store, as the second request is still
    // being held.
    expect(screen.getByText('交換した景品はありません。')).toBeTruthy();
    h.standIn.control.releaseHangs();
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});

describe('the exchange tab icons', () => {
  it.each([
    ['交換コイン明細', { path: '/coin_history', state: null }],
    ['ヘルプ', { path: '/faq', state: { tab_index: 0 } }],
  ])('%s', async (label, expected) => {
    const { landed } = await showTab(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await landed()).toEqual(expected);
  });
});
