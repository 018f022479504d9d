/*
 * Drives the PayPay cashback flow through its process view, its page and the dialog host on an
 * in-memory router. Most tests build that tree with `mount`, start the service with a type and an
 * id, and then check the opened URLs, the requests, the dialogs and the route. Rebuilds are forced
 * between the steps, so an effect that ran again on a render would show up as a second request,
 * dialog or pop. The last group renders the page by itself with a hand-made navigator, to read
 * what its back listener answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { StrictMode, useState } from 'react';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { applyOverrides } from '../../src/core/state/providers.ts';
import { PayPayCashbackPage } from '../../src/exchange/paypay/views/paypay-cashback-page.tsx';
import { PayPayCashbackProcessView, PayPayCashbackType } from '../../src/exchange/index.ts';
import { PayPayCashbackStatus } from '../../src/exchange/paypay/paypay-cashback-enums.ts';
import { payPayMessages } from '../../src/exchange/paypay/paypay-process.ts';
import { DialogHost } from '../../src/ui/dialogs/dialog-host.tsx';
import { PageNavigatorContext, type PageNavigator } from '../../src/ui/scaffold/page-navigator.ts';
import {
  answerNext,
  pageOverrides,
  payPayHarness,
  service,
  UUID,
  type PayPayHarness,
} from './paypay-harness.ts';

/**
 * An https address: the failure table further down shows that an http one is never opened and ends
 * in `authorizingFailed`.
 */
const AUTH_URL = 'https://paypay.stand-in.example/authorize?claim=1';

/**
 * The router starts on the last of `entries`, with the others below it in the history: for ['/',
 * '/below', '/paypay'] the page is on top and one pop leads to '/below'.
 */
async function mount(entries: string[] = ['/']) {
  const h = await payPayHarness();
  applyOverrides(h.store, pageOverrides());
  // One path for each call of the page's `close`, so closing twice shows as a second element.
  const closes: string[] = [];
  // `Root` puts its own state setter in here on each render, which lets a test re-render the tree
  // from outside it.
  let rebuild = () => undefined as void;
  function Root() {
    const [n, setN] = useState(0);
    rebuild = () => setN((x) => x + 1);
    return (
      <PayPayCashbackProcessView>
        <span data-testid="builds">{n}</span>
        <Outlet />
      </PayPayCashbackProcessView>
    );
  }
  // `Root` is a layout route without a path, so it stays mounted while the child routes change:
  // the process view lives on through each navigation and only the outlet's content is swapped.
  const router = createMemoryRouter(
    [
      {
        element: <Root />,
        children: [
          { path: '/', element: <p>home</p> },
          { path: '/below', element: <p>below</p> },
          {
            path: '/paypay',
            element: (
              <PayPayCashbackPage
                close={() => {
                  // Noted before the navigation, which changes `router.state`.
                  closes.push(router.state.location.pathname);
                  router.navigate(-1).catch(() => undefined);
                }}
              />
            ),
          },
        ],
      },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  // React's development check mounts every view twice: the flow and the page must not mind.
  render(
    <StrictMode>
      <Provider store={h.store}>
        <RouterProvider router={router} />
        <DialogHost />
      </Provider>
    </StrictMode>,
  );
  const rebuildMany = async (times: number) => {
    // Each rebuild has its own `act`, because React would batch several updates in one `act` into
    // a single render. The 50 ms of real time afterwards let work started by those renders show
    // itself before anything is counted.
    for (let i = 0; i < times; i++) act(() => rebuild());
    await new Promise((resolve) => setTimeout(resolve, 50));
  };
  return { h, router, closes, rebuildMany };
}

/**
 * Calling this again for the same id changes what the next check finds: the first test goes from
 * unauthorised to authorised that way.
 */
const claim = (
  h: PayPayHarness,
  id: number,
  authorized: boolean,
  status: 'available' | 'done' = 'available',
) =>
  h.standIn.control.seed({
    cashbackClaims: [
      { device_uuid: UUID, cashback_type: 'exchange', cashback_type_id: id, authorized, status, amount: 300 },
    ],
  });

/**
 * `queryAll` gives an empty array when nothing matches, so zero dialogs can be asserted as well as
 * one.
 */
const dialogs = () => screen.queryAllByTestId('dialog-barrier');
/**
 * `getByRole` throws unless exactly one such button is there, so a doubled dialog fails here too.
 */
const closeDialog = () => fireEvent.click(screen.getByRole('button', { name: '閉じる' }));

describe('the cashback flow around the pages', () => {
  it('a history claim: authorisation opened once, however often the root rebuilds; the return opens "/paypay" and pays', async () => {
    const { h, router, closes, rebuildMany } = await mount();
    claim(h, 21, false);
    answerNext(h, 'postUserAuthQr', { qr_code_url: AUTH_URL });
    act(() => service(h).start(PayPayCashbackType.exchange, 21));
    await waitFor(() => expect(h.opened).toEqual([AUTH_URL]));
    expect(service(h).value).toBe(PayPayCashbackStatus.gotAuthUrl);
    await rebuildMany(5);
    expect(h.opened).toEqual([AUTH_URL]);
    expect(h.standIn.control.requests('postCheckCashback')).toHaveLength(1);
    expect(h.skippedAds.count).toBe(2); // the URL request, then the step that opens it

    claim(h, 21, true);
    // Asked for before the link opens the page, so the promise is already waiting when the page
    // closes.
    const result = service(h).awaitPageResult();
    act(() => service(h).startFromLink(PayPayCashbackType.exchange, 21));
    await waitFor(() => expect(router.state.location.pathname).toBe('/paypay'));
    expect((await screen.findByTestId('paypay-amount')).textContent).toBe('PayPay ポイント\n300 pt');
    await rebuildMany(3);
    // Two checks in all, one for `start` and one for `startFromLink`; showing and rebuilding the
    // page adds none.
    expect(h.standIn.control.requests('postCheckCashback')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'PayPay ポイントをもらう' }));
    await screen.findByText('PayPay ポイントを付与しました！');
    await rebuildMany(3);
    expect(dialogs()).toHaveLength(1);
    // The flow is already back at `none` while its result dialog is still open, so the dialog must
    // not hang on the status.
    expect(service(h).value).toBe(PayPayCashbackStatus.none);
    closeDialog();
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(await result).toBe(true);
    expect(closes).toEqual(['/paypay']);

    // A second visit starts from nothing: no result shown again.
    await act(() => router.navigate('/paypay'));
    // Waiting for the button proves that the page is up; zero dialogs would mean nothing on a
    // screen not yet drawn.
    await screen.findByRole('button', { name: 'PayPay ポイントをもらう' });
    await rebuildMany(2);
    expect(dialogs()).toHaveLength(0);
  });

  it('the claim the exchange flow waits for rests in willCashback and opens no page', async () => {
    const { h, router } = await mount();
    claim(h, 31, true);
    // Started with `false` as the third argument, the authorised claim comes to rest in
    // `willCashback`. The link for the same id must then leave status and route alone, while in
    // the test above it opened the page.
    act(() => service(h).start(PayPayCashbackType.exchange, 31, false));
    await waitFor(() => expect(service(h).value).toBe(PayPayCashbackStatus.willCashback));
    act(() => service(h).startFromLink(PayPayCashbackType.exchange, 31));
    await waitFor(() => expect(service(h).value).toBe(PayPayCashbackStatus.willCashback));
    expect(router.state.location.pathname).toBe('/');
  });

  // `arrange` runs after the unauthorised claim 41 is seeded. The first row keeps that claim,
  // which is what makes the flow ask for a URL; the second seeds it again as `done`.
  it.each<[string, (h: PayPayHarness) => void, string]>([
    [
      'an http authorisation URL',
      (h) => answerNext(h, 'postUserAuthQr', { qr_code_url: 'http://paypay.example/a' }),
      payPayMessages.authorizingFailed,
    ],
    ['a claim paid before', (h) => claim(h, 41, true, 'done'), payPayMessages.cashbackAlready],
  ])('%s: one message, the flow reset', async (_, arrange, message) => {
    const { h, rebuildMany } = await mount();
    claim(h, 41, false);
    arrange(h);
    act(() => service(h).start(PayPayCashbackType.exchange, 41));
    // Testing Library collapses the whitespace of the text on screen, so a message with a line
    // break would not match whole. Its first line, looked for as a substring, does.
    await screen.findByText(message.split('\n')[0]!, { exact: false });
    await rebuildMany(4);
    expect(dialogs()).toHaveLength(1);
    expect(service(h).value).toBe(PayPayCashbackStatus.none);
    expect(h.opened).toEqual([]);
  });
});

describe('the cashback page', () => {
  it('an answer it cannot read: one error dialog, one pop', async () => {
    // Three entries, so that one pop and two can be told apart: the first ends on '/below', the
    // second on '/'.
    const { h, router, closes, rebuildMany } = await mount(['/', '/below', '/paypay']);
    act(() => service(h).start(PayPayCashbackType.exchange, 51, false));
    await waitFor(() => expect(service(h).isLoading).toBe(false));
    // The request succeeds but 'many' is no amount, so the general error dialog is expected here
    // and not the payout failure text of the tests below.
    answerNext(h, 'postCashback', { amount: 'many', exchange_history_id: 51 });
    fireEvent.click(await screen.findByRole('button', { name: 'PayPay ポイントをもらう' }));
    await screen.findByText('エラーが発生しました');
    await rebuildMany(4);
    expect(dialogs()).toHaveLength(1);
    closeDialog();
    await waitFor(() => expect(router.state.location.pathname).toBe('/below'));
    // Gives a late second pop the chance to happen before the path is checked again.
    await rebuildMany(2);
    expect(router.state.location.pathname).toBe('/below');
    expect(closes).toEqual(['/paypay']);
    expect(dialogs()).toHaveLength(0);
  });

  it('while the payout runs, a half-transparent layer covers the page; the card shows no amount before a check', async () => {
    const { h } = await mount(['/', '/paypay']);
    act(() => service(h).start(PayPayCashbackType.exchange, 81, false));
    await waitFor(() => expect(service(h).isLoading).toBe(false));
    expect(screen.queryByTestId('paypay-amount')).toBeNull();
    expect([
      screen.getByTestId('paypay-card').style.width,
      screen.getByTestId('paypay-card').style.height,
    ]).toEqual(['310px', '310px']);
    // The payout is held open until `releaseHangs`, which keeps the loading layer on screen while
    // it is inspected.
    h.standIn.control.injectFault('postCashback', { kind: 'hang' });
    fireEvent.click(await screen.findByRole('button', { name: 'PayPay ポイントをもらう' }));
    const layer = await screen.findByTestId('paypay-loading');
    // With pointer events on, the layer takes the taps meant for the button beneath it, so a
    // running payout cannot be started again.
    expect([layer.style.background, layer.style.pointerEvents]).toEqual(['rgba(0, 0, 0, 0.5)', 'all']);
    expect(layer.querySelector('[role="progressbar"]')).not.toBeNull();
    // The request must have arrived before the release, or there would be nothing held to let go.
    await waitFor(() => expect(h.standIn.control.hangingCount()).toBe(1));
    h.standIn.control.releaseHangs();
    await screen.findByText('PayPay ポイントの付与に失敗しました。', { exact: false });
    expect(screen.queryByTestId('paypay-loading')).toBeNull();
  });

  it('a failed payout says so and closes with false', async () => {
    const { h, router } = await mount(['/', '/paypay']);
    act(() => service(h).start(PayPayCashbackType.exchange, 61, false));
    await waitFor(() => expect(service(h).isLoading).toBe(false));
    // The promise that gave true after the payout in the first test; here it must give false.
    const result = service(h).awaitPageResult();
    h.standIn.control.injectFault('postCashback', { kind: 'maintenance' });
    fireEvent.click(await screen.findByRole('button', { name: 'PayPay ポイントをもらう' }));
    await screen.findByText('PayPay ポイントの付与に失敗しました。', { exact: false });
    closeDialog();
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(await result).toBe(false);
  });
});

describe('the back gesture on the cashback page', () => {
  it('is refused while the flow waits in willCashback, and allowed once it has ended', async () => {
    const h = await payPayHarness();
    applyOverrides(h.store, pageOverrides());
    const listeners = new Set<() => boolean>();
    const navigator: PageNavigator = {
      canPop: () => true,
      pop: () => undefined,
      // The returned function takes the listener out again. A page that subscribed anew without
      // calling it would leave two listeners, and `gesture` would answer with two values.
      listenBack: (onBack) => {
        listeners.add(onBack);
        return () => listeners.delete(onBack);
      },
    };
    // Plays the gesture by asking each registered listener: false refuses the pop, true allows it.
    const gesture = () => [...listeners].map((listener) => listener());
    const s = service(h);
    s.start(PayPayCashbackType.exchange, 71, false);
    // Put into `willCashback` by hand before the page renders, so no claim has to be seeded.
    s.willCashback();
    render(
      <Provider store={h.store}>
        <PageNavigatorContext.Provider value={navigator}>
          <PayPayCashbackPage close={() => undefined} />
        </PageNavigatorContext.Provider>
      </Provider>,
    );
    await screen.findByRole('button', { name: 'PayPay ポイントをもらう' });
    expect(gesture()).toEqual([false]);
    act(() => s.reset());
    // The answer may change only after the page has rendered the new status, hence the wait.
    await waitFor(() => expect(gesture()).toEqual([true]));
  });
});
