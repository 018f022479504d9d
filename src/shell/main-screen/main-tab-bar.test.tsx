/*
 * Draws the tab bar alone, with local services, and reads the result from the attributes of its
 * buttons. Selection is passed in as a property, while the badges come from notifiers that the
 * test switches itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BoolNotifier } from '../../core/state/state-notifier.ts';
import { localMainScreenServices } from './main-screen-services.ts';
import { MainTabBar } from './main-tab-bar.tsx';

describe('main tab bar', () => {
  it('shows the five tabs in order, marks the selected one and reports taps', () => {
    const onTap = vi.fn();
    render(<MainTabBar selectedIndex={2} services={localMainScreenServices()} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['ソリティア', '応募', '抽選', '交換所', 'その他']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // A tab without an item key gets no `data-key` attribute at all, which reads back as null.
    expect(tabs.map((t) => t.getAttribute('data-key'))).toEqual([
      null,
      'prizeTabKey',
      'lotteryTabKey',
      'exchangeTabKey',
      null,
    ]);
    // Tab 2 is selected and tab 3 is clicked: the bar passes on the clicked index and leaves the
    // selection to its owner.
    fireEvent.click(tabs[3]!);
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it('puts the badge on the lottery and exchange tabs while their flags are on', () => {
    const lotteryBadge = new BoolNotifier(false);
    const exchangeBadge = new BoolNotifier(true);
    const { rerender } = render(
      <MainTabBar
        selectedIndex={0}
        services={localMainScreenServices({ lotteryBadge, exchangeBadge })}
        onTap={() => undefined}
      />,
    );
    // One flag per tab in bar order, so index 2 is the lottery tab and index 3 the exchange tab.
    const badged = () => screen.getAllByRole('tab').map((t) => t.querySelector('[data-badge]') !== null);
    expect(badged()).toEqual([false, false, false, true, false]);
    lotteryBadge.set(true);
    exchangeBadge.set(false);
    // The services object is new but holds the same two notifiers, so the redraw shows their
    // switched values.
    rerender(
      <MainTabBar
        selectedIndex={0}
        services={localMainScreenServices({ lotteryBadge, exchangeBadge })}
        onTap={() => undefined}
      />,
    );
    expect(badged()).toEqual([false, false, true, false, false]);
  });
});
