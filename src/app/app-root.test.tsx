/*
 * Renders AppRoot over a virtual clock and a real SplashProgressModel to check when the splash and
 * the app are on screen. The tests steer the start-up promise, the clock and the wait for
 * animation frames by hand. setUp renders and returns the clock and model, StartPage plays a page
 * that reports its first frame, and nextFrame waits for a frame inside act, so React's updates are
 * applied before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppLogger, replaceAppLogger } from '../core/logging/app-logger.ts';
import { createProviderStore } from '../core/state/providers.ts';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { AppRoot } from './app-root.tsx';
import type { StartUpSteps } from './initialize-app.ts';
import { runStartUp } from './start-up.ts';
import { SplashProgressModel } from '../ui/splash-progress-model.ts';
import { useFinishSplashAfterFirstFrame } from '../ui/splash-context.ts';

replaceAppLogger(new AppLogger(false));

/** A first page under the splash: its first frame ends the splash. */
function StartPage() {
  useFinishSplashAfterFirstFrame();
  return <h1>ソリティア</h1>;
}

function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

function setUp(startUp: Promise<void>, children?: React.ReactNode) {
  const clock = new VirtualClock();
  const model = new SplashProgressModel();
  render(
    <AppRoot store={createProviderStore()} splash={{ model, clock }} startUp={startUp}>
      {children}
    </AppRoot>,
  );
  return { clock, model };
}

describe('AppRoot', () => {
  it('shows the splash alone while the start-up runs, then the app under the same splash', async () => {
    // The promise executor runs at once, so finish is set before setUp is even called; the
    // exclamation mark tells the compiler so.
    let finish!: () => void;
    const { model, clock } = setUp(new Promise<void>((resolve) => (finish = resolve)), <p>main screen</p>);
    const splash = screen.getByRole('progressbar');
    expect(screen.queryByText('main screen')).toBeNull();
    await nextFrame();
    await act(() => clock.advance(250));
    expect(model.elapsedMs).toBe(250);
    await act(async () => finish());
    expect(screen.getByText('main screen')).toBeTruthy();
    // Not mounted again: its pictures and its mascot carry on.
    expect(screen.getByRole('progressbar')).toBe(splash);
    // Progress is one sixteenth after 250 ms, and mounting the app has not reset it.
    expect(Number(splash.getAttribute('aria-valuenow'))).toBeCloseTo(0.0625, 9);
    await nextFrame();
    // The first splash's timer is gone: one tick per 25 ms.
    expect(clock.pendingTimers).toBe(1);
    // One more 25 ms tick goes from 250 to 275: the same model counts on instead of starting over.
    await act(() => clock.advance(25));
    expect(model.elapsedMs).toBe(275);
  });

  it('lets the first page end the splash after its first frame', async () => {
    const { model, clock } = setUp(Promise.resolve(), <StartPage />);
    await act(async () => undefined);
    expect(screen.getByText('ソリティア')).toBeTruthy();
    await nextFrame();
    await nextFrame();
    expect(model.done).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(clock.pendingTimers).toBe(0);
  });

  it('shows the app after a failed start-up, with the splash on top until the main screen reports', async () => {
    const logged: string[] = [];
    const previous = replaceAppLogger(new AppLogger(true, (_level, lines) => logged.push(...lines)));
    // Every step succeeds but the ad SDK's, which ends the sequence.
    const steps = new Proxy({} as StartUpSteps, {
      // The proxy answers whatever step name is asked for with a function, so no list of steps has
      // to be kept here; even isNarrowScreen gives a promise, which counts as true.
      get: (_target, step) =>
        step === 'initializeAppLovinMax' ? () => Promise.reject(new Error('no ads')) : () => Promise.resolve(),
    });
    const registerSecondInterstitial = vi.fn();
    const options = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p', databaseUrl: null, storageBucket: 'b' };
    const { model } = setUp(runStartUp(options, steps, registerSecondInterstitial), <p>main screen</p>);
    await act(async () => undefined);
    // Put back before the checks, so a failing expectation cannot leave the collecting logger in
    // place.
    replaceAppLogger(previous);
    expect(screen.getByText('main screen')).toBeTruthy();
    expect(logged.join('\n')).toContain('no ads');
    expect(registerSecondInterstitial).not.toHaveBeenCalled();
    await nextFrame();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The paragraph used as the app never reports a frame, so the test ends the splash through the
    // model itself.
    await act(async () => model.finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
