/*
 * Checks how the shop page's reactions turn notifier states into opened views, and the answers of
 * those views back into notifier calls. FakeViews plays the page: an opened view stays pending
 * until the test closes it, which gives the usual rhythm of close, settle and advance by 300 ms.
 * Attaching and detaching stand for the page mounting and unmounting, and several cases close a
 * view in between to see what is kept for the next page. The clock is virtual, so the delays are
 * checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { exchangeFlowReactionsProvider } from '../../src/exchange/shop/exchange-shop-providers.ts';
import { exchangeNotifierProvider } from '../../src/exchange/flow/exchange-flow-providers.ts';
import { ExchangeListItem } from '../../src/api/models/exchange-models.ts';
import { ExchangeListItemType } from '../../src/api/models/exchange-list-item-type.ts';
import { ExchangeViewState } from '../../src/exchange/flow/exchange-view-state.ts';
import type { ExchangeNotifier } from '../../src/exchange/flow/exchange-notifier.ts';
import type { ExchangeFlowViews } from '../../src/exchange/shop/exchange-flow-reactions.ts';
import { loadingServiceProvider } from '../../src/ui/scaffold/loading-service.ts';
import { flowHarness, runUntil, settle, type FlowHarness } from './exchange-flow-harness.ts';

/**
 * The last argument is the price in coins. All three items cost less than the 1500 coins the
 * harness gives by default.
 */
const POINT = new ExchangeListItem(1, ExchangeListItemType.point10, null, null, 100);
const AMAZON = new ExchangeListItem(3, ExchangeListItemType.amazonGift100, null, null, 1000);
const PAYPAY = new ExchangeListItem(5, ExchangeListItemType.paypay50, null, null, 500);

/** Views that record what was opened and close when the test says. */
class FakeViews implements ExchangeFlowViews {
  readonly opened: string[] = [];
  /**
   * Resolvers of the views still open, oldest first.
   */
  private closers: ((answer: unknown) => void)[] = [];

  /**
   * The name is recorded synchronously, so a test can check `opened` right after a state change
   * without waiting. The cast lets resolvers of different answer types share one queue.
   */
  private open<T>(name: string): Promise<T> {
    this.opened.push(name);
    return new Promise<T>((resolve) => this.closers.push(resolve as (answer: unknown) => void));
  }

  /**
   * Answers the view that has been open longest, not the newest: with 'sheet' and then 'confirm'
   * pending, the first call closes 'sheet'. With nothing open it does nothing.
   */
  close(answer: unknown = null): void {
    this.closers.shift()?.(answer);
  }

  showExchangeBottomSheet = () => this.open<ExchangeListItem | null>('sheet');
  showExchangeConfirmDialog = () => this.open<ExchangeListItem | null>('confirm');
  showExchangeCompleteBottomSheet = () => this.open<void>('complete');
  openExchangeDetails = () => this.open<void>('details');
  openPayPayCashbackPage = () => this.open<boolean | null>('paypay');
  /**
   * The message becomes part of the recorded name, so the text can be checked along with the
   * opening.
   */
  showAlert = (message: string) => this.open<void>(`alert:${message}`);
  showExchangeHelpDialog = () => this.open<void>('help');
}

function setUp(h: FlowHarness) {
  const notifier: ExchangeNotifier = h.store.get(exchangeNotifierProvider(h.descriptor));
  // Taken from the same store and descriptor as the notifier, so the reactions follow the very
  // notifier the test drives.
  const reactions = h.store.get(exchangeFlowReactionsProvider(h.descriptor));
  const loading = h.store.get(loadingServiceProvider);
  return { notifier, reactions, loading };
}

describe('the shop page reactions', () => {
  it('opens the sheet, waits 300 ms before the confirmation, shows the overlay while exchanging', async () => {
    const h = await flowHarness();
    const { notifier, reactions, loading } = setUp(h);
    const views = new FakeViews();
    reactions.attach(views);
    notifier.selectItem(POINT);
    expect(views.opened).toEqual(['sheet']);
    views.close(POINT);
    // Lets the closed sheet's promise reach the reactions, so their delay has started before the
    // clock moves. Without it the 299 ms could pass before there is a timer to count them.
    await settle();
    // One millisecond short of the delay: a confirmation that came early would show here.
    await h.clock.advance(299);
    expect(notifier.state.caseName).toBe('itemInfo');
    await h.clock.advance(1);
    expect(notifier.state.caseName).toBe('confirmation');
    expect(views.opened).toEqual(['sheet', 'confirm']);
    const overlay: boolean[] = [];
    // Subscribed once the confirmation is open, so the list holds just the changes caused by the
    // exchange. An entry is true only if the overlay is visible and also blocks touch.
    loading.subscribe((state) => overlay.push(state.isVisibleLoading && state.isDisableTouch));
    views.close(POINT);
    await runUntil(h, () => notifier.state.caseName === 'completeExchange');
    expect(overlay).toEqual([true, false]);
    expect(views.opened.at(-1)).toBe('complete');
  });

  it('a follow-up with no page mounted does nothing; the next page shows the view again', async () => {
    const h = await flowHarness();
    const { notifier, reactions } = setUp(h);
    const first = new FakeViews();
    const detach = reactions.attach(first);
    notifier.selectItem(POINT);
    // The page goes away while its sheet is open; the answer below therefore arrives with nothing
    // attached.
    detach();
    first.close(POINT);
    await settle();
    await h.clock.advance(300);
    // The answer was not applied: the flow still shows the item, although the sheet has closed and
    // the delay has passed.
    expect(notifier.state.caseName).toBe('itemInfo');
    const second = new FakeViews();
    reactions.attach(second);
    // Attaching looks at the current state as well as later changes. The first sheet has closed,
    // so the one for this item is opened again.
    expect(second.opened).toEqual(['sheet']);
    second.close(null);
    await settle();
    await h.clock.advance(300);
    expect(notifier.state.caseName).toBe('idle');
  });

  it('a view still open is not opened twice when the page mounts again', async () => {
    const h = await flowHarness();
    const { notifier, reactions } = setUp(h);
    const first = new FakeViews();
    const detach = reactions.attach(first);
    notifier.selectItem(POINT);
    detach();
    const second = new FakeViews();
    reactions.attach(second);
    // The first page's sheet was not closed, so its promise is still pending and the unchanged
    // state must not open a second one.
    expect(second.opened).toEqual([]);
  });

  it('the detail page that comes back before the page has mounted again still ends the flow', async () => {
    const h = await flowHarness();
    const { notifier, reactions } = setUp(h);
    const views = new FakeViews();
    const detach = reactions.attach(views);
    // Writes the state directly, past the notifier's own transitions; the reactions respond to it
    // as to a normal change and open the alert.
    (notifier as unknown as { state: ExchangeViewState }).state = ExchangeViewState.alert('x');
    views.close();
    await settle();
    expect(notifier.state.caseName).toBe('idle');
    notifier.selectItem(AMAZON);
    // Cancels the gift card's sheet. Together with the 300 ms below this leaves no view pending,
    // so the next close is sure to hit the detail page.
    views.close(null);
    await settle();
    await h.clock.advance(300);
    (notifier as unknown as { state: ExchangeViewState }).state = ExchangeViewState.showDetailPage(
      (await import('./exchange-flow.test-data.ts')).RESULT,
    );
    expect(views.opened.at(-1)).toBe('details');
    detach();
    views.close();
    await settle();
    // The page was detached when the detail view closed, so the ending is held back and the state
    // stays put.
    expect(notifier.state.caseName).toBe('showDetailPage');
    // The new page gets the ending that was missed. Unlike the sheet two cases above, the view is
    // not opened again; the flow simply ends.
    reactions.attach(new FakeViews());
    await settle();
    expect(notifier.state.caseName).toBe('idle');
  });

  it('opens the cashback page when the PayPay flow hands over, and completes on its true', async () => {
    const h = await flowHarness();
    const { notifier, reactions, loading } = setUp(h);
    const views = new FakeViews();
    const detach = reactions.attach(views);
    notifier.selectItem(PAYPAY);
    views.close(PAYPAY);
    await settle();
    await h.clock.advance(300);
    // Closes the confirmation with the item, which starts the exchange; the earlier close answered
    // the sheet.
    views.close(PAYPAY);
    await runUntil(h, () => notifier.state.caseName === 'paypayCashbackProcess');
    // The overlay stays up while the cashback flow is running and goes away once its page takes
    // over.
    expect(loading.state.isVisibleLoading).toBe(true);
    // The listeners run synchronously, so the page is expected in the next line without settling.
    h.payPay.move('willCashback');
    expect(views.opened.at(-1)).toBe('paypay');
    expect(loading.state.isVisibleLoading).toBe(false);
    detach();
    // The page's true arrives while nothing is attached and has to survive until the next attach,
    // which passes it on.
    views.close(true);
    await settle();
    reactions.attach(new FakeViews());
    // Completion comes after a further wait on the virtual clock, so settling alone would not
    // reach it.
    await runUntil(h, () => notifier.state.caseName === 'completeExchange');
  });
});
