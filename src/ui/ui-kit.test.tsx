/*
 * Renders the button, text and confirm dialog into a DOM and checks what a user would see or
 * trigger. The button and dialog cases draw inside a store from setUp, whose clock is moved by
 * hand and whose tap sound is a mock, so no real time passes and no sound plays. The dialog is
 * opened through the service read from the same store that DialogHost is rendered in; with two
 * different stores the host would not show it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore, override, type AppStore } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { AppButton } from './app-button.tsx';
import { AppText } from './app-text.tsx';
import { tapSoundProvider } from './tap-sound.ts';
import { DialogHost } from './dialogs/dialog-host.tsx';
import { dialogServiceProvider } from './dialogs/dialog-service.ts';
import { showConfirmDialog } from './dialogs/dialogs.tsx';

/**
 * Called inside each case that needs a store, so clock time and tap counts start afresh.
 */
function setUp() {
  const clock = new VirtualClock();
  const taps = vi.fn();
  const store = createProviderStore([
    override(clockProvider, clock),
    override(tapSoundProvider, { playButtonTap: taps }),
  ]);
  return { clock, taps, store };
}

const inStore = (store: AppStore, node: React.ReactNode) => <Provider store={store}>{node}</Provider>;

describe('AppButton', () => {
  it.each([
    [300, 1],
    [600, 2],
  ])('two taps %i ms apart run it %i times', async (gap, runs) => {
    const t = setUp();
    const pressed = vi.fn();
    render(inStore(t.store, <AppButton label="OK" onPressed={pressed} />));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Advancing inside act lets React apply any state change the clock's timers cause before the
    // second click.
    await act(() => t.clock.advance(gap));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(pressed).toHaveBeenCalledTimes(runs);
    // A tap that is swallowed makes no sound either: at 300 ms both counts stay at 1.
    expect(t.taps).toHaveBeenCalledTimes(runs);
  });

  it('is 100 x 41 with a 35-high face by default; without depth the face is the full height', () => {
    const t = setUp();
    render(
      inStore(
        t.store,
        <>
          <AppButton label="A" onPressed={() => {}} testId="a" />
          <AppButton label="B" depth={0} onPressed={() => {}} testId="b" />
        </>,
      ),
    );
    const a = screen.getByTestId('a');
    expect([a.style.width, a.style.height, a.children.length]).toEqual(['100px', '41px', 3]);
    expect((screen.getByRole('button', { name: 'A' }) as HTMLElement).style.height).toBe('35px');
    expect(screen.getByTestId('b').children.length).toBe(1);
    expect((screen.getByRole('button', { name: 'B' }) as HTMLElement).style.height).toBe('38px');
  });

  it('without an action it is disabled and never plays the tap', () => {
    const t = setUp();
    render(inStore(t.store, <AppButton label="X" onPressed={null} />));
    // The click on a disabled button reaches no React handler, so the sound stays silent as well
    // as the action.
    fireEvent.click(screen.getByRole('button', { name: 'X' }));
    expect(t.taps).not.toHaveBeenCalled();
  });
});

describe('AppText', () => {
  it('draws regular weight in 0xFF464646 by default', () => {
    render(<AppText testId="t">文字</AppText>);
    const style = screen.getByTestId('t').style;
    // The colour's leading FF is full opacity and each 46 is hexadecimal for 70, hence rgb(70, 70,
    // 70).
    expect([style.color, style.fontWeight]).toEqual(['rgb(70, 70, 70)', '400']);
  });
});

describe('showConfirmDialog', () => {
  it.each([
    ['OK', true, 1, 0],
    ['キャンセル', false, 0, 1],
    [null, null, 0, 0],
  ] as const)('closing by %s answers %s', async (button, answer, oks, cancels) => {
    const t = setUp();
    render(inStore(t.store, <DialogHost />));
    const onOk = vi.fn();
    const onCancel = vi.fn();
    // The starting value satisfies the compiler, which cannot tell that the callback below assigns
    // the variable.
    let result: Promise<boolean | null> = Promise.resolve(null);
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // dialog nobody has closed yet.
    act(() => {
      result = showConfirmDialog(t.store.get(dialogServiceProvider), '削除しますか？', onOk, { onCancel });
    });
    expect(screen.getByText('削除しますか？')).toBeTruthy();
    // The null row closes by the barrier, which answers null rather than false and runs neither
    // callback.
    if (button) fireEvent.click(screen.getByRole('button', { name: button }));
    else fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(await result).toBe(answer);
    expect([onOk.mock.calls.length, onCancel.mock.calls.length]).toEqual([oks, cancels]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
