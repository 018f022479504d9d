/*
 * Renders the details page of an exchanged item for several item types and checks the texts shown
 * and what a tap does. showDetails mounts the page in a memory router over the provider store of a
 * harness, whose clock, opened addresses and skipped-ad count the tests read afterwards. The four
 * seconds of the snack bar pass only when a test advances the virtual clock. Pending promises are
 * flushed inside act, so that React has rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { applyOverrides, override } from '../../src/core/state/providers.ts';
import { flushMicrotasks } from '../../src/core/time/virtual-clock.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import { ExchangeResultDetailPage } from '../../src/exchange/details/exchange-result-detail-page.tsx';
import {
  giftCardLinksProvider,
  PayPayCashbackType,
  payPayCashbackServiceProvider,
} from '../../src/exchange/index.ts';
import { ExchangeListItemType } from '../../src/api/models/exchange-list-item-type.ts';
import { ExchangeResultItem } from '../../src/api/models/exchange-models.ts';
import { PayPayCashbackStatus } from '../../src/exchange/paypay/paypay-cashback-enums.ts';
import { pageOverrides, payPayHarness } from './paypay-harness.ts';

/**
 * Builds an item with the fixed id 9, which the PayPay test later expects as the claim's id. Texts
 * left out become null, while an empty text would stay empty, because ?? replaces only null and
 * undefined.
 */
function resultItem(
  type: ExchangeListItemType,
  fields: Partial<Record<'name' | 'claimCode' | 'url' | 'imageUrl', string>> = {},
) {
  return new ExchangeResultItem(
    9,
    type,
    fields.name ?? null,
    fields.claimCode ?? null,
    fields.url ?? null,
    fields.imageUrl ?? null,
    DateTime.local(2026, 1, 5),
    DateTime.local(2027, 1, 5),
    null,
  );
}

/**
 * A clipboard function of the test's own lets it hold a write open; without one the harness is
 * built with its defaults. taps gains one entry per call of the callback given to pageOverrides,
 * so its length is the number of taps that were acted on.
 */
async function showDetails(item: ExchangeResultItem, clipboard?: (text: string) => Promise<void>) {
  const h = await payPayHarness(clipboard ? { clipboard } : {});
  const taps: number[] = [];
  applyOverrides(
    h.store,
    pageOverrides(() => void taps.push(1)),
  );
  const router = createMemoryRouter([{ path: '/', element: <ExchangeResultDetailPage inputs={{ item }} /> }]);
  // In development StrictMode runs effects a second time after mounting, so a page whose effects
  // do not survive that would fail here.
  render(
    <StrictMode>
      <Provider store={h.store}>
        <RouterProvider router={router} />
      </Provider>
    </StrictMode>,
  );
  return { h, taps };
}

const amazon = ExchangeListItemType.values.find((t) => t.kind.name === 'amazonGift')!;
const paypay = ExchangeListItemType.values.find((t) => t.kind.name === 'paypay')!;

describe('the Amazon gift card details', () => {
  it('two taps within 4 s copy once and show one snack bar; a tap after the flag cleared copies again', async () => {
    // Holds the resolve function of the latest write, so the test decides when copying ends. The
    // empty function only fills the variable until the first tap.
    let finishWrite = () => undefined as void;
    const writes: string[] = [];
    const { h, taps } = await showDetails(resultItem(amazon, { claimCode: 'AMZN-0001' }), (text) => {
      writes.push(text);
      return new Promise<void>((resolve) => (finishWrite = resolve));
    });
    const copy = screen.getByRole('button', { name: 'コピー' });
    fireEvent.click(copy);
    // Sent before anything is flushed, so the guard must already be set by the first click itself
    // and cannot rely on the write having finished.
    fireEvent.click(copy);
    await act(() => flushMicrotasks());
    expect(writes).toEqual(['AMZN-0001']);
    expect(taps).toHaveLength(1);
    // The write is still pending at this point, so the message does not wait for it to complete.
    expect(screen.getAllByTestId('snack-bar').map((s) => s.textContent)).toEqual([
      'クリップボードにコピーしました',
    ]);

    // The 4 s pass while the write still runs: the snack bar goes, the flag stays.
    await act(() => h.clock.advance(4000));
    expect(screen.queryAllByTestId('snack-bar')).toHaveLength(0);
    expect(copy.getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not stop click events as the disabled attribute would, so it is the
    // handler that has to ignore this tap.
    fireEvent.click(copy);
    expect(writes).toHaveLength(1);

    // Finishing the write is what clears the flag. It happens inside act, so the button has been
    // rendered again before its attribute is read.
    await act(async () => {
      finishWrite();
      await flushMicrotasks();
    });
    expect(copy.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(copy);
    await act(() => flushMicrotasks());
    expect(writes).toEqual(['AMZN-0001', 'AMZN-0001']);
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
  });

  it('links the gift-card pages of the settings: the usage page labelled without its scheme', async () => {
    const { h } = await showDetails(resultItem(amazon, { claimCode: 'AMZN-0002' }));
    // The links are replaced after the page has been rendered, so it must react to the change;
    // findByRole below waits for the new label.
    applyOverrides(h.store, [
      override(giftCardLinksProvider, {
        usageUrl: 'https://gift.example/redeem',
        termsUrl: 'https://gift.example/terms',
      }),
    ]);
    fireEvent.click(await screen.findByRole('button', { name: 'gift.example/redeem' }));
    fireEvent.click(screen.getByRole('button', { name: 'https://gift.example/terms' }));
    await act(() => flushMicrotasks());
    expect(h.opened).toEqual(['https://gift.example/redeem', 'https://gift.example/terms']);
  });

  it('the steps read 01, 02 and 03; without a code there is no copy button', async () => {
    // Without a claim code the heading for the number stays and only the button goes.
    await showDetails(resultItem(amazon));
    expect(screen.getAllByTestId('step-number-badge').map((b) => b.textContent)).toEqual(['01', '02', '03']);
    expect(screen.getByText('ギフト券番号')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'コピー' })).toBeNull();
  });
});

describe('the details page', () => {
  it('an item of an unknown type: an empty body above the banner of the placement "other"', async () => {
    // name and url are filled in to show that the empty body comes from the type and not from
    // missing data.
    await showDetails(resultItem(ExchangeListItemType.unknown, { name: 'x', url: 'https://example.com/a' }));
    const body = screen.getByTestId('exchange-detail-body');
    expect(body.textContent).toBe('');
    expect(screen.getByRole('heading', { name: '交換した商品' })).toBeTruthy();
    expect(document.querySelector('[data-banner-placement]')?.getAttribute('data-banner-placement')).toBe(
      'other',
    );
  });
});

describe('the plain details', () => {
  // The fixed part of the address is 20 characters long. With 10 letters it makes 30 and is shown
  // in full; with 40 it makes 60 and is cut after 40 characters, the fixed part plus 20 letters,
  // followed by three dots.
  it.each([
    [30, 'https://example.com/' + 'a'.repeat(10), 'url:https://example.com/aaaaaaaaaa'],
    [60, 'https://example.com/' + 'b'.repeat(40), `url:https://example.com/${'b'.repeat(20)}...`],
  ])('a URL of %i characters', async (length, url, label) => {
    expect(url).toHaveLength(length);
    const { h } = await showDetails(resultItem(ExchangeListItemType.point10, { url, name: 'n' }));
    // A pattern is used because the button's name may hold more than the label, such as the arrow
    // removed below. Dots and question marks are escaped so that they match only themselves.
    const link = screen.getByRole('button', { name: new RegExp(label.replace(/[.?]/g, '\\$&')) });
    expect(link.textContent?.replace('↗', '')).toBe(label);
    fireEvent.click(link);
    // The whole address is opened, even where the label was shortened.
    expect(h.opened).toEqual([url]);
    expect(screen.getByText('name:n')).toBeTruthy();
  });
  it('an address that is not https is shown but not opened', async () => {
    const { h } = await showDetails(
      resultItem(ExchangeListItemType.point10, { url: 'http://example.com/a' }),
    );
    fireEvent.click(screen.getByRole('button', { name: /url:http:\/\/example\.com\/a/ }));
    expect(h.opened).toEqual([]);
  });
});

describe('the PayPay details', () => {
  it('starts the claim of the item, opening the page itself; no expiry in the header', async () => {
    const { h } = await showDetails(resultItem(paypay));
    expect(screen.queryByText('有効期限')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'PayPayポイントを確認する' }));
    // Read from the store the page was rendered with, so it shows what the tap has just set.
    // Nothing is flushed in between, so the claim's fields and its first status are in place as
    // soon as the click returns.
    const s = h.store.get(payPayCashbackServiceProvider);
    expect([s.cashbackType, s.cashbackTypeId, s.openPage]).toEqual([PayPayCashbackType.exchange, 9, true]);
    expect(s.value).toBe(PayPayCashbackStatus.needToCheckAuthStatus);
  });
});

describe('the giftee details', () => {
  // The last column is the expected count for both checks: an ad is skipped exactly when the
  // address is opened outside, 1 and 1 for https, 0 and 0 otherwise.
  it.each([
    ['an https coupon opens outside, the next app-open ad skipped', 'https://giftee.example/c/1', 1],
    ['any other address does not leave the app', 'http://giftee.example/c/1', 0],
  ])('%s', async (_, url, opened) => {
    const giftee = ExchangeListItemType.values.find((t) => t.kind.name === 'giftee')!;
    const { h } = await showDetails(resultItem(giftee, { url, name: 'コーヒー' }));
    fireEvent.click(screen.getByRole('button', { name: url }));
    await act(() => flushMicrotasks());
    expect(h.opened).toHaveLength(opened);
    expect(h.skippedAds.count).toBe(opened);
  });
});
