/*
 * Renders the trick overlay over elements with fixed rectangles and checks the numbers and cancel
 * calls that come out, then checks the automatic-clear button in its hidden and shown states. The
 * overlay gets its geometry from the refs it is handed, so the first group prepares those before
 * rendering, while the button gets its clock and tap sound from a provider store.
 */
import { fireEvent, render } from '@testing-library/react';
import { Provider } from 'jotai';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { AutoClearButton } from './puzzle-furniture.tsx';
import { TrickPromptOverlay } from './trick-prompt-overlay.tsx';

/** An element that says it lies at the given page rectangle. */
function placed(left: number, top: number, width: number, height: number): HTMLDivElement {
  // The rectangle is set by hand so the expected numbers don't depend on any layout being done in
  // the test environment.
  const element = document.createElement('div');
  document.body.appendChild(element);
  element.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) });
  return element;
}

function overlay(onCancel: () => void) {
  // The refs are filled before the render because the overlay measures them in its layout effect
  // on mount, then again only on a window resize or when given other refs.
  const page = createRef<HTMLElement>() as { current: HTMLElement | null };
  const table = createRef<HTMLElement>() as { current: HTMLElement | null };
  page.current = placed(0, 0, 390, 844);
  table.current = placed(0, 30, 390, 700);
  return render(<TrickPromptOverlay message="移動したいカードを選択してください" onCancel={onCancel} table={table} page={page} />);
}

describe('the trick prompt', () => {
  it('leaves the table open down to the toolbar and puts the prompt 56 above the hole\'s bottom', () => {
    const view = overlay(() => undefined);
    const hole = view.container.querySelector('mask rect[fill="black"]');
    // The table's bottom (730) less the toolbar (64) and its gap (8).
    expect([hole?.getAttribute('x'), hole?.getAttribute('y'), hole?.getAttribute('width'), hole?.getAttribute('height')]).toEqual(['0', '30', '390', '628']);
    // The positioned box that carries "top" is two levels up, past the wrapper that takes pointer
    // events again.
    const prompt = view.container.querySelector<HTMLElement>('[data-trick-prompt]')?.parentElement?.parentElement;
    expect(prompt?.style.top).toBe(`${30 + 628 - 56}px`);
  });

  it('cancels on a tap beside the hole, on the prompt, and on every tap of its chip (once each)', () => {
    const calls: string[] = [];
    const view = overlay(() => calls.push('cancel'));
    fireEvent.click(view.container.querySelector('[data-trick-outside]')!);
    fireEvent.click(view.getByText('移動したいカードを選択してください'));
    const chip = view.container.querySelector('[data-trick-cancel]')!;
    fireEvent.click(chip);
    fireEvent.click(chip);
    // The chip lies inside a box that also cancels on click, so a click handled by both would add
    // two entries; four clicks must give exactly four.
    expect(calls).toEqual(['cancel', 'cancel', 'cancel', 'cancel']);
  });
});

describe('the automatic-clear button', () => {
  it('takes no space while hidden and starts the clear when shown', () => {
    const calls: string[] = [];
    const store = createProviderStore([override(clockProvider, new VirtualClock()), override(tapSoundProvider, { playButtonTap: () => undefined })]);
    const ui = (visible: boolean) => (
      <Provider store={store}>
        <AutoClearButton visible={visible} onPressed={() => calls.push('autoClear')} />
      </Provider>
    );
    const view = render(ui(false));
    // The hidden button stays in the document with display none, so it is looked up by its
    // attribute and checked by style rather than by absence.
    expect(view.container.querySelector<HTMLElement>('[data-auto-clear]')?.style.display).toBe('none');
    view.rerender(ui(true));
    fireEvent.click(view.getByText('自動クリア'));
    expect(calls).toEqual(['autoClear']);
  });
});
