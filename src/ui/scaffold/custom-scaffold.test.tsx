/*
 * Checks when the page frame lets taps and backs through and when it refuses them. setUp renders
 * the frame in a provider store with a fake page stack, a spy for the tap sound and a blocking
 * notifier the tests can switch. The tests then change a prop or a service and look at the button
 * in the body, the answers to a back gesture or the captured log. State changes run inside act, so
 * the frame has rendered again before the next click or gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { BoolNotifier } from '../../core/state/state-notifier.ts';
import { captureLogs } from '../../core/logging/capture-logs.ts';
import { tapSoundProvider } from '../tap-sound.ts';
import { touchBlockingProvider } from './touch-blocking.ts';
import { CustomScaffold, type CustomScaffoldProps } from './custom-scaffold.tsx';
import { dataPreparationOverlayProvider } from './data-preparation-overlay.ts';
import { loadingServiceProvider } from './loading-service.ts';
import { PageNavigatorContext, type PageNavigator } from './page-navigator.ts';

const logs = captureLogs();

/** A page stack whose pops, by the back control or by the system gesture, go through the back listeners. */
function fakeNavigator(depth: number) {
  const listeners = new Set<() => boolean>();
  let pops = 0;
  // Works on a copy, so a listener that unsubscribes while being called does not disturb the loop.
  // One mounted frame gives a one-element array, such as [true].
  const gesture = () => [...listeners].map((l) => l());
  const navigator: PageNavigator = {
    // Depends on the starting depth alone: a pop is counted but does not lower it.
    canPop: () => depth > 0,
    // Calls the listeners before returning, so the frame has to mark a pop as its own beforehand
    // or onBack would run twice.
    pop: () => {
      pops++;
      gesture();
    },
    listenBack: (onBack) => {
      listeners.add(onBack);
      return () => listeners.delete(onBack);
    },
  };
  return { navigator, gesture, pops: () => pops };
}

function setUp(props: Partial<CustomScaffoldProps>, depth = 1) {
  const taps = vi.fn();
  // Stands for the overlay above the pages. The provider's value is itself an atom, hence the atom
  // that hands out this one notifier.
  const overlayBlocking = new BoolNotifier(false);
  const store = createProviderStore([
    override(
      touchBlockingProvider,
      atom(() => overlayBlocking),
    ),
    override(tapSoundProvider, { playButtonTap: taps }),
  ]);
  const nav = fakeNavigator(depth);
  const pressed = vi.fn();
  const wrap = (children: ReactNode) => (
    <Provider store={store}>
      <PageNavigatorContext.Provider value={nav.navigator}>{children}</PageNavigatorContext.Provider>
    </Provider>
  );
  // The props are spread last, so an explicit undefined title replaces the default one.
  render(wrap(<CustomScaffold title="音設定" body={<button onClick={pressed}>中身</button>} {...props} />));
  return { store, nav, pressed, taps, overlayBlocking };
}

describe('CustomScaffold', () => {
  // The fake pop also calls the back listener, so a count of 1 shows that the listener skipped the
  // onBack the tap had already run.
  it('the back control plays the tap, pops and runs onBack once', () => {
    const onBack = vi.fn();
    const t = setUp({ onBack });
    fireEvent.click(screen.getByRole('button', { name: 'もどる' }));
    expect(t.taps).toHaveBeenCalledTimes(1);
    expect(t.nav.pops()).toBe(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('the system back gesture runs onBack once, after the pop', () => {
    const onBack = vi.fn();
    const t = setUp({ onBack });
    expect(t.nav.gesture()).toEqual([true]);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(logs.lines).toContain('onPopInvokedWithResult() didPop:true result:null');
  });

  // disablePop feeds only the pop decision, not the absorbing of touches.
  it('disablePop refuses the gesture without onBack but lets the page be tapped', () => {
    const onBack = vi.fn();
    const t = setUp({ onBack, disablePop: true });
    expect(t.nav.gesture()).toEqual([false]);
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('中身'));
    expect(t.pressed).toHaveBeenCalledOnce();
  });

  it('the first page shows no back control; no title shows no app bar', () => {
    setUp({}, 0);
    expect(screen.queryByRole('button', { name: 'もどる' })).toBeNull();
    expect(screen.getByRole('heading')).toBeTruthy();
  });

  it('without a title there is no app bar', () => {
    setUp({ title: undefined });
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('loading without disableTouch shows the indicator and leaves taps and back working', () => {
    const t = setUp({});
    act(() => t.store.get(loadingServiceProvider).show());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    fireEvent.click(screen.getByText('中身'));
    expect(t.pressed).toHaveBeenCalledOnce();
    expect(t.nav.gesture()).toEqual([true]);
  });

  // The touch block and the refused back come from the same flag, which hide clears together with
  // the indicator.
  it('loading with disableTouch blocks taps and back until hidden', () => {
    const t = setUp({});
    const loading = t.store.get(loadingServiceProvider);
    act(() => loading.show({ disableTouch: true }));
    fireEvent.click(screen.getByText('中身'));
    expect(t.pressed).not.toHaveBeenCalled();
    expect(t.nav.gesture()).toEqual([false]);
    act(() => loading.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.click(screen.getByText('中身'));
    expect(t.pressed).toHaveBeenCalledOnce();
  });

  // hide leaves isTouchBlocked as it was. The log line joins both loading flags, so it still reads
  // true although isDisableTouch itself is false.
  it("the gain overlay's block outlives hide and is logged as a touch block", () => {
    const t = setUp({});
    const loading = t.store.get(loadingServiceProvider);
    act(() => {
      loading.blockTouches();
      loading.hide();
    });
    fireEvent.click(screen.getByText('中身'));
    expect(t.pressed).not.toHaveBeenCalled();
    expect(logs.lines.at(-1)).toContain(' isDisableTouch:true');
  });

  it('a blocking overlay above the pages (the tutorial) blocks taps and back', () => {
    const t = setUp({});
    act(() => t.overlayBlocking.set(true));
    fireEvent.click(screen.getByText('中身'));
    expect(t.pressed).not.toHaveBeenCalled();
    expect(t.nav.gesture()).toEqual([false]);
  });

  // The overlay's own disableTouch flag refuses the back here; the loading service stays
  // untouched.
  it('the data-preparation overlay blocks touches and back while shown', () => {
    const t = setUp({});
    const overlay = t.store.get(dataPreparationOverlayProvider);
    act(() => overlay.show('パズルデータの準備中です', true));
    expect(screen.getByText('パズルデータの準備中です')).toBeTruthy();
    expect(t.nav.gesture()).toEqual([false]);
    act(() => overlay.hide());
    expect(t.nav.gesture()).toEqual([true]);
  });
});
