/*
 * Checks the sub-tab bar's arithmetic on plain numbers first, then renders the page frame and the
 * prize page with a provider store. The tests look pages up by their stored state: they tap or
 * preset a sub tab, then compare the store's index with what the DOM shows. Callbacks that would
 * log or send events push into arrays instead, so their order can be compared as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { prizeDescriptorProvider, prizeFlagsProvider } from '../../prize/index.ts';
import { rewardTestOverrides } from '../../rewards/index.ts';
import { appUserServiceConfig } from '../../store/user/user-service-config.ts';
import { subTabCountRegistryProvider, subTabIndexProvider } from '../tabs/tab-providers.ts';
import { MainTabPage } from './main-tab-page.tsx';
import { subTabBarLayout } from './main-tab-page-layout.ts';
import { mainTabs } from './main-tabs.ts';
import { PrizeTabPage } from './prize-tab-page.tsx';

describe('subTabBarLayout', () => {
  // With 360 less 60, five titles would get 60 each; that is under 64, so the width is raised to
  // 64 and the bar scrolls. The last two rows mark the boundary: 320 / 5 is exactly 64 and does
  // not scroll, while 319 / 5 is 63.8 and does.
  it.each([
    [360, 2, 60, { barWidth: 300, tabWidth: 150, scrolls: false }],
    [360, 2, null, { barWidth: 360, tabWidth: 180, scrolls: false }],
    [360, 5, 60, { barWidth: 300, tabWidth: 64, scrolls: true }],
    [320, 5, null, { barWidth: 320, tabWidth: 64, scrolls: false }],
    [319, 5, null, { barWidth: 319, tabWidth: 64, scrolls: true }],
  ])('%d wide, %d titles, trailing %s', (width, count, trailing, layout) => {
    expect(subTabBarLayout(width, count, trailing)).toEqual(layout);
  });
});

/**
 * Picked by position, skipping lottery and exchange, so a new order in mainTabs changes which
 * pages these tests use.
 */
const [puzzle, prize, , , settings] = mainTabs;

function setUp() {
  const store = createProviderStore([
    override(prizeDescriptorProvider, {
      apiBaseUrl: 'http://localhost:9007',
      userServiceConfig: appUserServiceConfig,
    }),
    ...rewardTestOverrides(),
  ]);
  const taps: [string, string][] = [];
  // The content is just the index it was given, which lets a test read from the DOM what the frame
  // passed to its children.
  const frame = {
    onTabTap: (name: string, title: string) => void taps.push([name, title]),
    children: (index: number) => <p data-testid="content">{index}</p>,
  };
  return { store, taps, frame };
}

const tabs = () => screen.queryAllByRole('tab');

describe('MainTabPage', () => {
  it('draws a tab per title, stores the tapped one and logs it with the main tab name', () => {
    const { store, taps, frame } = setUp();
    render(
      <Provider store={store}>
        <MainTabPage tab={puzzle!} titles={puzzle!.subTabLabels} {...frame} />
      </Provider>,
    );
    expect(tabs().map((t) => t.textContent)).toEqual(['ゲーム選択', 'プレイ記録']);
    act(() => {
      fireEvent.click(tabs()[1]!);
    });
    // The first part of the log entry is the tab's type, not its Japanese label; the second is the
    // title as drawn.
    expect([taps, store.get(subTabIndexProvider(puzzle!.pageId)).state]).toEqual([
      [['puzzle', 'プレイ記録']],
      1,
    ]);
    expect(screen.getByTestId('content').textContent).toBe('1');
    expect(tabs()[1]!.getAttribute('aria-selected')).toBe('true');
  });

  it('has no bar for a page without titles', () => {
    const { store, frame } = setUp();
    render(
      <Provider store={store}>
        <MainTabPage tab={settings!} titles={[]} {...frame} />
      </Provider>,
    );
    expect([tabs(), screen.queryByRole('tablist')]).toEqual([[], null]);
  });

  it('puts the dot on a title the flags mark', () => {
    const { store, frame } = setUp();
    // Flags are keyed by the title's own text, so this marks the second prize title and leaves the
    // first without a dot.
    store.get(prizeFlagsProvider).set('応募した賞品', true);
    render(
      <Provider store={store}>
        <MainTabPage tab={prize!} titles={prize!.subTabLabels} {...frame} />
      </Provider>,
    );
    expect(tabs().map((t) => t.querySelector('[data-testid=sub-tab-dot]') !== null)).toEqual([false, true]);
  });
});

describe('PrizeTabPage', () => {
  function show(options: { allowed: boolean; first?: () => boolean }) {
    const { store, frame } = setUp();
    const events: string[] = [];
    let shown = false;
    // Unless a test passes its own, this answers true on the first call and false afterwards. It
    // lives outside the component, so the answer outlasts an unmount.
    const first =
      options.first ??
      (() => {
        const was = shown;
        shown = true;
        return !was;
      });
    // A function rather than one element, so that a test can render the page again with the same
    // store and the same firstShowing.
    const page = () => (
      <Provider store={store}>
        <PrizeTabPage
          tab={prize!}
          {...frame}
          firstShowing={first}
          logBrazeCustomEvent={(name) => events.push(name)}
          inAppMessagesAllowed={() => options.allowed}
        />
      </Provider>
    );
    const view = render(page());
    return { store, events, view, page };
  }

  it('has the two sub tabs 通常の賞品 and 応募した賞品', () => {
    show({ allowed: true });
    expect(tabs().map((t) => t.textContent)).toEqual(['通常の賞品', '応募した賞品']);
  });

  it('sends both Braze events on its first showing only', () => {
    const { events, view, page } = show({ allowed: true });
    // The effect runs again on the new mount; only the shared firstShowing, now false, keeps the
    // list at two events.
    view.unmount();
    render(page());
    expect(events).toEqual(['show_prize_page', 'iam_trigger_show_prize_page']);
  });

  it('holds back the in-app message trigger while a tutorial runs', () => {
    const { events } = show({ allowed: false });
    expect(events).toEqual(['show_prize_page']);
  });

  it('takes a stored sub tab beyond its titles back to the first', () => {
    // Answers false, which keeps the Braze events out of this test.
    const first = vi.fn(() => false);
    const { store, frame } = setUp();
    const subTab = store.get(subTabIndexProvider(prize!.pageId));
    // A choice made while the page still counted three titles.
    store.get(subTabCountRegistryProvider).set(prize!.pageId, 3);
    subTab.select(2);
    render(
      <Provider store={store}>
        <PrizeTabPage
          tab={prize!}
          {...frame}
          firstShowing={first}
          logBrazeCustomEvent={() => undefined}
          inAppMessagesAllowed={() => true}
        />
      </Provider>,
    );
    // Index 2 is not below the two titles the page now has, so its effect resets the stored
    // choice.
    expect(subTab.state).toBe(0);
  });
});
