/*
 * Renders the selection list with a recording service double and a virtual clock, taps entries,
 * and checks the order of side effects and the page that ends up open. One array, `calls`,
 * collects the tap sound, the analytics event, the music calls, the ad and the record, so a single
 * comparison covers the whole sequence. The tutorial status and the ad options passed to `setUp`
 * choose which path a tap takes. Time moves only when a test advances the clock, which makes the
 * 500 ms limit between taps exact.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { createMemoryRouter, Outlet, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DateTime } from '../../core/value/date-time.ts';
import {
  MemoryTutorialStateStore,
  TutorialStatus,
  tutorialServiceProvider,
  MemoryTutorialEffects,
  tutorialEffectsProvider,
  tutorialStateStoreProvider,
} from '../../tutorial/index.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { puzzleListServicesProvider } from './puzzle-list-services.ts';
import { PuzzleSelectionList } from './puzzle-selection-list.tsx';
import { recordingPuzzleListServices } from './testing/recording-puzzle-list-services.ts';

/**
 * The "today" of these tests. A last ad at 22:00 on 4 March is only 11 h 15 min earlier yet counts
 * as another day, while one at 00:01 on 5 March counts as the same day.
 */
const NOW = DateTime.local(2024, 3, 5, 9, 15);

/**
 * Builds a separate clock, store and router for each call, so nothing carries over between tests.
 * Without options the recording services report the ad as disabled, and a tap then goes straight
 * to the game.
 */
function setUp(tutorial: string, options: Parameters<typeof recordingPuzzleListServices>[1] = {}) {
  const clock = new VirtualClock(NOW.epochMillis);
  const { services, calls } = recordingPuzzleListServices(clock, options);
  const store = createProviderStore([
    override(tapSoundProvider, { playButtonTap: () => calls.push('tap sound') }),
    override(tutorialStateStoreProvider, new MemoryTutorialStateStore(tutorial)),
    override(tutorialEffectsProvider, new MemoryTutorialEffects()),
    override(clockProvider, clock),
    override(puzzleListServicesProvider, services),
  ]);
  // The game route is a child of the list's route, so the list stays mounted after a game opens.
  // That lets the last test tap a second entry without navigating back.
  const router = createMemoryRouter(
    [
      {
        // As in the app, the game page opens above the list, which stays.
        path: '/main',
        element: (
          <>
            <PuzzleSelectionList />
            <Outlet />
          </>
        ),
        children: [{ path: 'game/*', element: <p>game page</p> }],
      },
    ],
    { initialEntries: ['/main'] },
  );
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  // Taps the entry's button and waits for the outcome. The async `act` lets the promise chain of
  // the tap run on, and advancing by 0 runs timers that are already due without moving the time.
  const play = async (name: string) => {
    await act(async () =>
      fireEvent.click(within(screen.getByTestId(`puzzle-entry-${name}`)).getByRole('button', { name: 'プレイ' })),
    );
    await act(() => clock.advance(0));
  };
  return { clock, store, calls, router, play };
}

describe('the game selection list', () => {
  it('shows the seven variants in order with their points', () => {
    setUp('ended');
    const entries = screen.getAllByTestId(/^puzzle-entry-/);
    // The ids are compared as one array, so a missing, additional or reordered variant fails here.
    // The indexes below rely on this order: 4 is `spider4` and 6 is `freecellEasy`.
    expect(entries.map((e) => e.dataset['testid'])).toEqual(
      ['klondike1', 'klondike3', 'spider1', 'spider2', 'spider4', 'freecell', 'freecellEasy'].map((n) => `puzzle-entry-${n}`),
    );
    expect(within(entries[4]!).getByText('応募ポイント+30')).toBeTruthy();
    expect(within(entries[6]!).getByText('応募ポイント+1')).toBeTruthy();
    expect(entries[0]!.querySelector('img')?.getAttribute('src')).toMatch(/\/images\/klondike_one\.webp$/);
  });

  it('during the tutorial moves it to its puzzle step, shows no ad and opens the game at once', async () => {
    const { store, calls, router, play } = setUp('selectPuzzle', { enabled: true });
    await play('spider2');
    expect(store.get(tutorialServiceProvider).state).toBe(TutorialStatus.puzzle);
    // The event carries the type's value, `spider_2`, whereas the test id is built from its name,
    // `spider2`. An exact comparison also proves that neither an ad nor a music call took place,
    // although the ad is enabled.
    expect(calls).toEqual(['tap sound', 'select_puzzle {"puzzle_type":"spider_2"}']);
    expect(router.state.location.pathname).toBe('/main/game/spider/twoSuit');
  });

  it('shows the first-game-of-the-day ad with the music paused, then records it and opens the game', async () => {
    const { store, calls, router, play } = setUp('ended', { enabled: true, lastShownAt: DateTime.local(2024, 3, 4, 22) });
    await play('freecellEasy');
    // The order matters: the music pauses before the ad and resumes after it, and the record is
    // written only once the ad has been shown.
    expect(calls).toEqual([
      'tap sound',
      'select_puzzle {"puzzle_type":"freecell_easy"}',
      'pauseMusic',
      'interstitial first_puzzle_of_the_day',
      'resumeMusic',
      'recordFirstPuzzleOfDayShown',
    ]);
    expect(router.state.location.pathname).toBe('/main/game/freecell/easy');
    expect(store.get(tutorialServiceProvider).state).toBe(TutorialStatus.ended);
  });

  it('opens the game without a record when no ad could be shown', async () => {
    // With no `lastShownAt` the history answers null, so an ad is due; `adShown: false` then makes
    // the attempt itself report that nothing was shown.
    const { calls, router, play } = setUp('ended', { enabled: true, adShown: false });
    await play('klondike3');
    // The first two calls are the tap sound and the analytics event, so the slice leaves the ad
    // part. The music resumes even though no ad appeared, and no record follows.
    expect(calls.slice(2)).toEqual(['pauseMusic', 'interstitial first_puzzle_of_the_day', 'resumeMusic']);
    expect(router.state.location.pathname).toBe('/main/game/klondike/three');
  });

  it('opens the game directly when the ad was shown today or the switch is off', async () => {
    for (const options of [{ enabled: true, lastShownAt: DateTime.local(2024, 3, 5, 0, 1) }, { enabled: false }]) {
      const { calls, router, play } = setUp('ended', options);
      await play('freecell');
      expect(calls.slice(2)).toEqual([]);
      expect(router.state.location.pathname).toBe('/main/game/freecell/normal');
      // Empties the page between the two rounds, since both run inside one test. Otherwise the
      // second round would find two `freecell` entries and `getByTestId` would throw.
      document.body.innerHTML = '';
    }
  });

  it('opens one game for two taps within 500 ms, and another after them', async () => {
    const { calls, router, clock, play } = setUp('ended');
    const pushes: string[] = [];
    // Subscribing after the router exists keeps the initial `/main` out of the list, so `pushes`
    // holds just the locations reached by taps.
    router.subscribe((state) => pushes.push(state.location.pathname));
    await play('klondike1');
    // `play` itself adds no time, so the second tap falls at 499 ms and is ignored. One more
    // millisecond makes it 500, and the tap on `spider4` gets through: the limit is exclusive at
    // its upper end.
    await act(() => clock.advance(499));
    await play('klondike1');
    expect(pushes).toEqual(['/main/game/klondike/one']);
    await act(() => clock.advance(1));
    await play('spider4');
    expect(pushes).toEqual(['/main/game/klondike/one', '/main/game/spider/fourSuit']);
    // Three taps give two events, so the ignored tap is not reported to analytics either.
    expect(calls.filter((c) => c.startsWith('select_puzzle'))).toHaveLength(2);
  });
});
