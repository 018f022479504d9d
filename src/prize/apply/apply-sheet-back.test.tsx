/*
 * Checks what a system back does while the apply sheet's hook is mounted. The hook runs in a bare
 * component under a fake navigator that keeps the last listener given to it, so a test can fire a
 * back itself, read the answer and see whether unmounting took the listener away.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageNavigatorContext, type PageNavigator } from '../../ui/scaffold/page-navigator.ts';
import { useApplySheetBack } from './apply-sheet-back.ts';

function Sheet({ close }: { close: () => void }) {
  useApplySheetBack(close);
  return null;
}

function setUp() {
  let onBack: (() => boolean) | undefined;
  const navigator: PageNavigator = {
    canPop: () => true,
    pop: () => undefined,
    listenBack: (listener) => {
      onBack = listener;
      return () => (onBack = undefined);
    },
  };
  const close = vi.fn();
  const view = render(
    <PageNavigatorContext.Provider value={navigator}>
      <Sheet close={close} />
    </PageNavigatorContext.Provider>,
  );
  return { back: () => onBack?.(), close, unmount: view.unmount, listening: () => onBack !== undefined };
}

describe('useApplySheetBack', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the keyboard hidden closes the sheet', 0, 1],
    ['the keyboard shown leaves the sheet open', 300, 0],
  ])('a back with %s, and never lets the page go', (_, keyboard, closes) => {
    // With an inner height of 768, a keyboard of 300 leaves a viewport of 468, so the hook finds a
    // non-zero inset and must not call close.
    vi.stubGlobal('visualViewport', { height: window.innerHeight - keyboard });
    const { back, close } = setUp();
    expect(back()).toBe(false);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('stops listening once the sheet is gone', () => {
    const { unmount, listening } = setUp();
    unmount();
    expect(listening()).toBe(false);
  });
});
