/*
 * Plays pointer, touch and click events on a small list inside PullToRefresh, and checks when a
 * reload starts, when the indicator shows and which events are held back. Presses start at y 100,
 * so the later positions decide how far a pull has gone. Tests that need a scrolled list set
 * scrollTop by hand, and whether they do so before or after the press decides which check of the
 * component they reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD, PullToRefresh } from './pull-to-refresh.tsx';

function renderList(onRefresh: () => Promise<unknown>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="scroller" style={{ height: '100%', overflowY: 'auto' }}>
        <div data-testid="row">row</div>
      </div>
    </PullToRefresh>,
  );
  return { row: screen.getByTestId('row'), scroller: screen.getByTestId('scroller') };
}

/**
 * The component ignores a press that is not primary, and moves or releases whose id differs from
 * the press.
 */
const pointer = (clientY: number, pointerId = 1) => ({ clientY, pointerId, isPrimary: true });

/**
 * A distance of 84 presses at 100 and moves to 142 and 184; a negative one goes up. The release
 * carries the final position because the reload is decided from it, not from the last move.
 */
function drag(target: Element, distance: number) {
  fireEvent.pointerDown(target, pointer(100));
  fireEvent.pointerMove(target, pointer(100 + distance / 2));
  fireEvent.pointerMove(target, pointer(100 + distance));
  fireEvent.pointerUp(target, pointer(100 + distance));
}

const indicator = () => screen.queryByTestId('pull-to-refresh-indicator');

describe('PullToRefresh', () => {
  // The threshold itself counts: with 64, a pull of 64 reloads and one of 63 does not.
  it.each([
    ['past the threshold', PULL_THRESHOLD + 20, 1],
    ['just to the threshold', PULL_THRESHOLD, 1],
    ['short of the threshold', PULL_THRESHOLD - 1, 0],
    ['upwards', -PULL_THRESHOLD - 20, 0],
  ])('a pull %s at the top reloads %i times', (_, distance, reloads) => {
    // Never settles, so the component stays refreshing and no state change arrives after the test
    // has ended.
    const onRefresh = vi.fn(() => new Promise<void>(() => undefined));
    const { row } = renderList(onRefresh);
    drag(row, distance);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  it.each([
    ['down from the top, during a pull', true, 160, true],
    ['up, during a pull', true, 40, false],
    ['down, with no pull under way', false, 160, false],
  ])('keeps the browser from scrolling a touch drag %s: %s', (_, pulling, toY, held) => {
    const { row, scroller } = renderList(() => Promise.resolve());
    // Scrolling before the press means the press finds the list away from its top and records no
    // pull.
    if (pulling) fireEvent.pointerDown(row, pointer(100));
    else scroller.scrollTop = 40;
    if (!pulling) fireEvent.pointerDown(row, pointer(100));
    // Must be cancelable, or preventDefault would leave defaultPrevented false. With the press at
    // 100, a touch at 160 is below it and is held; one at 40 is above it and is left to the
    // browser.
    const move = new TouchEvent('touchmove', {
      bubbles: true,
      cancelable: true,
      touches: [{ clientY: toY, identifier: 1, target: row } as unknown as Touch],
    });
    row.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(held);
  });

  it('does not reload a list that is not at its top', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row, scroller } = renderList(onRefresh);
    scroller.scrollTop = 40;
    drag(row, PULL_THRESHOLD + 20);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('drops a pull once the list has scrolled under it', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row, scroller } = renderList(onRefresh);
    fireEvent.pointerDown(row, pointer(100));
    // Set after the press, so the pull has begun; the next move sees the offset and drops it. The
    // release at 200 is 100 down, past the threshold, yet finds no pull to finish.
    scroller.scrollTop = 10;
    fireEvent.pointerMove(row, pointer(200));
    fireEvent.pointerUp(row, pointer(200));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('drops a pull the browser cancels', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row } = renderList(onRefresh);
    fireEvent.pointerDown(row, pointer(100));
    fireEvent.pointerMove(row, pointer(200));
    // Clears the recorded start, leaving the release below nothing to measure.
    fireEvent.pointerCancel(row, pointer(200));
    fireEvent.pointerUp(row, pointer(200));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('shows the loading indicator while reloading, takes no second pull meanwhile, and hides it when done', async () => {
    // Replaced by the promise's resolve function once onRefresh runs, so the test chooses when the
    // reload ends.
    let finish = () => undefined as void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { row } = renderList(onRefresh);
    drag(row, PULL_THRESHOLD + 20);
    expect(indicator()?.dataset.refreshing).toBe('true');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The same DOM node, so the content was not remounted when the indicator appeared.
    expect(screen.getByTestId('row')).toBe(row);

    drag(row, PULL_THRESHOLD + 20);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async act lets the promise's finally handler and its state update run before the
    // indicator is looked up.
    await act(async () => finish());
    expect(indicator()).toBeNull();
  });

  // A release more than 10 from the press marks a drag: 84 does, 4 does not.
  it.each([
    ['a pull', PULL_THRESHOLD + 20, 0],
    ['a tap', 4, 1],
  ])('the click that ends %s reaches the row %i times', (_, distance, clicks) => {
    const clicked = vi.fn();
    const { row } = renderList(() => Promise.resolve());
    // Listens on the row itself, which a click stopped in the wrapper's capture phase never
    // reaches.
    row.addEventListener('click', clicked);
    drag(row, distance);
    fireEvent.click(row);
    expect(clicked).toHaveBeenCalledTimes(clicks);
  });

  it('shows the indicator while pulling and hides it when let go short', () => {
    const { row } = renderList(() => Promise.resolve());
    fireEvent.pointerDown(row, pointer(100));
    fireEvent.pointerMove(row, pointer(130));
    expect(indicator()?.dataset.refreshing).toBe('false');
    fireEvent.pointerUp(row, pointer(130));
    expect(indicator()).toBeNull();
  });
});
