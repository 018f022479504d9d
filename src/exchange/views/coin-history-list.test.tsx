/*
 * Checks that a coin statement of 10,000 events draws just the rows near the viewport and still
 * remembers which rows were opened. The test DOM does no layout, so the viewport height is faked
 * and scroll events are sent by hand. Rows are identified by the coin value they print, which
 * equals the event's index plus one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WChanceCoinEvent } from '../../api/models/exchange-coin-event.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { COIN_ROW_EXTENT, CoinHistoryList } from './coin-history-page.tsx';

const ROW = COIN_ROW_EXTENT;
const SCREEN = 480;
/** Event i carries i + 1 coins, so a row tells which event it shows. */
const events = Array.from(
  { length: 10_000 },
  (_, i) => new WChanceCoinEvent(DateTime.local(2024, 6, 30, 10), i + 1, i + 1, [1]),
);

const rows = () => screen.getAllByTestId('coin-history-row');
/**
 * The value stands directly before the arrow, ▼ when closed and ▲ when open, and find picks
 * whichever group matched. A row without an arrow would give NaN.
 */
const shownValues = () =>
  rows().map((row) =>
    Number(
      row.textContent
        ?.match(/(\d+)▼|(\d+)▲/)
        ?.slice(1)
        .find(Boolean),
    ),
  );

/**
 * Sets the position first, then sends the event the list listens for; act lets React finish the
 * redraw before the next check.
 */
function scrollTo(top: number) {
  const list = screen.getByTestId('coin-history-list');
  list.scrollTop = top;
  act(() => void list.dispatchEvent(new Event('scroll')));
}

beforeEach(() => {
  // Replaces the getter on the prototype, so the list reports 480 whenever it is read. It has to
  // be in place before render.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(SCREEN);
});
afterEach(() => vi.restoreAllMocks());

describe('the coin statement at 10,000 events', () => {
  it('builds about a screenful of rows, the first ones at the top', () => {
    render(<CoinHistoryList events={events} expiry={null} />);
    expect(rows().length).toBeLessThanOrEqual(20);
    expect(shownValues()[0]).toBe(1);
    // The values must run 1, 2, 3 and so on, without gaps or repeats.
    expect(shownValues()).toEqual(shownValues().map((_, i) => i + 1));
  });

  it.each([
    ['the middle', 5_000],
    ['the end', 9_990],
  ])('scrolled to %s, shows the rows there and still about a screenful', (_, index) => {
    render(<CoinHistoryList events={events} expiry={null} />);
    scrollTo(index * ROW);
    const values = shownValues();
    expect(rows().length).toBeLessThanOrEqual(20);
    // The rows in view (the last one cut by the bottom edge), with three more either side.
    expect(values).toContain(index + 1);
    expect(values[0]).toBe(index + 1 - 3);
    // 480 / 45 is 10 whole rows and a part. For index 5,000 the last value is 5,001 + 10 + 3 =
    // 5,014 and the first 4,998, so 17 rows. For 9,990 the sum of 10,004 is limited to the 10,000
    // events.
    expect(values.at(-1)).toBe(Math.min(10_000, index + 1 + Math.floor(SCREEN / ROW) + 3));
  });

  it('keeps an opened row open when it scrolls out of view and back', () => {
    render(<CoinHistoryList events={events} expiry={null} />);
    fireEvent.click(within(rows()[1]!).getByRole('button'));
    scrollTo(3_000 * ROW);
    // The opened row has left the DOM here, so its open state can only survive in the list
    // component.
    expect(screen.queryAllByTestId('coin-history-details')).toHaveLength(0);
    scrollTo(0);
    expect(rows()[1]!.dataset.expanded).toBe('true');
    expect(screen.getAllByTestId('coin-history-details')).toHaveLength(1);
  });

  it('shows the expiry notice above the first row', () => {
    render(<CoinHistoryList events={events.slice(0, 3)} expiry="2025/01/31" />);
    const list = screen.getByTestId('coin-history-list');
    // The notice is the list's first child, so it scrolls together with the rows.
    expect(list.firstElementChild?.getAttribute('data-testid')).toBe('coin-expiry-notice');
    expect(rows()).toHaveLength(3);
  });
});
