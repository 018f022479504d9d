/*
 * Runs the whole W-chance flow on a result page and compares its recorded calls with one ordered
 * list. The fakes write into that list, while the coin animation is a real notifier on a virtual
 * clock, so the test decides when time passes and when a count-up ends. The flow sits above a
 * lottery page in a memory router, which lets the test try to go back during and after the run.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { WChanceReward } from '../../api/models/wchance.ts';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import {
  CoinCountUpNotifier,
  CoinUpAnimationNotifier,
  CoinUpAnimationStatus,
} from '../../exchange/index.ts';
import { WChanceDialogFlow, wChanceFlowServicesProvider, type WChanceFlowAppServices } from './w-chance-dialog-flow.tsx';
import { WChanceGrant } from './w-chance-grant.ts';

/**
 * Waits 30 ms of real time inside act, so pending promises and React updates settle; the virtual
 * clock does not move.
 */
const frames = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 30))));

function setUp() {
  const calls: string[] = [];
  const clock = new VirtualClock();
  // The flow's services and endCountUp share this one notifier, which is how the test can finish a
  // count-up the flow has started.
  const coinUp = new CoinUpAnimationNotifier(new CoinCountUpNotifier(), clock);
  const services: WChanceFlowAppServices = {
    completeReward: (reward) => calls.push(`completeReward ${reward.rewardUuid}`),
    coinUp,
    logEvent: (name) => calls.push(name),
    logBrazeEvent: (name) => calls.push(`braze ${name}`),
    showInterstitial: async () => undefined,
    // The video opens and closes as earned within the call itself, so the flow goes straight on to
    // completing the reward.
    showRewardedAd: (callbacks) => {
      callbacks.onWillShow();
      callbacks.onClosed(true);
    },
    // Recorded although it is not expected: a call would add an entry and fail the final
    // comparison.
    cancelWaiting: () => calls.push('cancelWaiting'),
    sounds: { pauseMusic: () => undefined, resumeMusic: () => undefined },
    showLoading: () => undefined,
    hideLoading: () => undefined,
    prepareCountUp: (initial, gained) => coinUp.prepare(initial, gained),
    startCountUpAfterDelay: () => coinUp.startAfterDelay(),
    tutorial: {
      isStandby: () => false,
      isStarted: () => false,
      isAboutCoin: () => false,
      start: async () => undefined,
      advanceToAboutCoin: () => undefined,
    },
    dialogs: {
      showCoinDialog: async (coins) => void calls.push(`coin dialog ${coins}`),
      // Answering true accepts the challenge, which leads to the reward-button event and the
      // video.
      showChallengeDialog: async (coins) => {
        calls.push(`challenge ${coins}`);
        return true;
      },
      showStepDialog: async () => undefined,
      // The cancelled promise never settles, so the loading display cannot end the wait for the
      // video.
      showRewardedLoading: () => ({ close: () => undefined, cancelled: new Promise(() => undefined) }),
    },
  };
  const store = createProviderStore([override(wChanceFlowServicesProvider, services)]);
  // The 50 appears in the challenge dialog; the single reward r10 brings the later coin dialog of
  // 10.
  const grant = new WChanceGrant(50, 1050, [new WChanceReward(10, 'r10')]);
  // Two history entries, starting on the second, give navigate(-1) a page to return to.
  const router = createMemoryRouter(
    [
      { path: '/', element: <p>lottery</p> },
      {
        path: '/result',
        element: <WChanceDialogFlow prizeId={7} grant={grant} slideInDone onFinish={() => calls.push('finished')} />,
      },
    ],
    { initialEntries: ['/', '/result'], initialIndex: 1 },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  /** The result page's overlay: it runs a due count-up to its end. */
  const endCountUp = () =>
    act(() => void coinUp.transition(CoinUpAnimationStatus.shouldStart, CoinUpAnimationStatus.ended));
  return { calls, clock, router, endCountUp };
}

describe('WChanceDialogFlow on the result page', () => {
  it('runs each state once, refuses back while the balance counts up and ends with onFinish', async () => {
    const { calls, clock, router, endCountUp } = setUp();
    await frames();
    // Passes the delay before the count-up on the virtual clock; endCountUp moves the status on
    // from shouldStart, so it has to come after this.
    await act(() => clock.advance(500));
    // Back is tried while the first count-up is still open, and the path must stay on the result
    // page.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/result');
    await endCountUp();
    await frames();
    // The second round is for the 10 coins of the reward and needs the same order: delay first,
    // then the end.
    await act(() => clock.advance(500));
    await endCountUp();
    await frames();
    // The dialog event is logged twice, once before each dialog, and completeReward comes before
    // the coins are shown. A repeated step would add an entry and fail here.
    expect(calls).toEqual([
      'show_wchance_dialog',
      'challenge 50',
      'tap_wchance_reward_button',
      'completeReward r10',
      'show_wchance_dialog',
      'coin dialog 10',
      'braze iam_trigger_close_wchance_dialog',
      'finished',
    ]);
    // Once the flow has finished, the same back step goes through to the lottery page.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/');
  });
});
