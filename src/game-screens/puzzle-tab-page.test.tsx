/*
 * Runs the first tab with the real initialisation notifier, a scripted registration and a virtual
 * clock. The dialog host is rendered beside the page, so the failure dialogs can be read and
 * tapped. The tests follow the status from the first preparation through maintenance and retry to
 * success, and check which message the overlay carries during the tutorial.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../core/state/providers.ts';
import { tapSoundProvider } from '../ui/tap-sound.ts';
import { BoolNotifier } from '../core/state/state-notifier.ts';
import { VirtualClock } from '../core/time/virtual-clock.ts';
import { DialogHost } from '../ui/dialogs/dialog-host.tsx';
import { dataPreparationOverlayProvider } from '../ui/scaffold/data-preparation-overlay.ts';
import { UserInitializationNotifier, type RegistrationOutcome } from '../account/index.ts';
import { PuzzleTabPage } from './puzzle-tab-page.tsx';
import { PREPARING_DURING_TUTORIAL } from './puzzle-tab-content.ts';
import { startupInitializationFactoryProvider, startupInitializationProvider } from '../account/index.ts';
import {
  MemoryTutorialEffects,
  MemoryTutorialStateStore,
  tutorialEffectsProvider,
  tutorialStateStoreProvider,
} from '../tutorial/index.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import { puzzleListServicesProvider } from './puzzle-list/puzzle-list-services.ts';
import { recordingPuzzleListServices } from './puzzle-list/testing/recording-puzzle-list-services.ts';

/**
 * Each registration attempt takes the next entry of `outcomes`, so the array is the script of the
 * start-up.
 */
function setUp(outcomes: RegistrationOutcome[]) {
  const clock = new VirtualClock();
  // Stands in for the stored invite code: empty at first, then whatever the notifier stores.
  let inviteCode = '';
  const store = createProviderStore([
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(tutorialStateStoreProvider, new MemoryTutorialStateStore()),
    override(tutorialEffectsProvider, new MemoryTutorialEffects()),
    override(clockProvider, clock),
    override(puzzleListServicesProvider, recordingPuzzleListServices(clock).services),
  ]);
  const notifier = new UserInitializationNotifier({
    startupReady: new BoolNotifier(true),
    registration: {
      currentInviteCode: async () => inviteCode,
      // `shift` removes the outcome it returns. Once the list is used up, further attempts fail
      // instead of hanging.
      register: async () => outcomes.shift() ?? { kind: 'failed', error: 'none left' },
      storeInviteCode: async (code) => {
        inviteCode = code;
      },
    },
    clock,
    // Goes through the store, so the notifier hides the very overlay that the page shows.
    hideOverlays: () => store.get(dataPreparationOverlayProvider).hide(),
    errors: { recordError: async () => undefined },
  });
  // Must come before the render, because the page reads the notifier as soon as it mounts and the
  // factory has to return this one.
  store.set(startupInitializationFactoryProvider, { create: () => notifier });
  render(
    <MemoryRouter>
      <Provider store={store}>
        <PuzzleTabPage subTabIndex={0} />
        <DialogHost />
      </Provider>
    </MemoryRouter>,
  );
  return { clock, store, notifier };
}

describe('tab 0 during the start-up', () => {
  it('prepares behind the overlay, shows the maintenance message with 更新 and retries after 300 ms', async () => {
    const { clock, store, notifier } = setUp([
      { kind: 'maintenance' },
      { kind: 'registered', inviteCode: 'ABC' },
    ]);
    // Confirms that the page and the test hold the same notifier; otherwise the status checks
    // below would say nothing about the page.
    expect(store.get(startupInitializationProvider)).toBe(notifier);
    // The page asks for the first run with a delay of 0, so the clock runs due work without moving
    // on.
    await act(() => clock.advance(0));
    await act(() => clock.advance(0));
    expect(notifier.state).toBe('duringMaintenance');
    // The overlay has to be gone by now, as it would otherwise cover the dialog with the retry
    // button.
    expect(store.get(dataPreparationOverlayProvider).state.visible).toBe(false);
    expect(await screen.findByText(/メンテナンスを実施中/)).toBeTruthy();
    // The tap closes the dialog and changes the status at once, although the registration itself
    // waits for the delay.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更新' })));
    expect(notifier.state).toBe('initializing');
    // 299 ms is one short of `RETRY_DELAY_MS`, so nothing has happened yet. The next millisecond
    // completes the 300, and the second outcome, `registered`, is used.
    await act(() => clock.advance(299));
    expect(notifier.state).toBe('initializing');
    await act(() => clock.advance(1));
    expect(notifier.state).toBe('succeeded');
    expect(screen.queryByText(/メンテナンスを実施中/)).toBeNull();
    // The page writes its status into this attribute, which shows that it has rendered again and
    // not just that the notifier changed.
    expect(document.querySelector('[data-status="succeeded"]')).not.toBeNull();
  });

  it('shows the tutorial message on the overlay while the tutorial runs', async () => {
    // With no outcomes the registration fails, which does not matter here: the test looks at the
    // message shown before that.
    const { clock, store } = setUp([]);
    const shown: string[] = [];
    // Collects the message of each visible state and skips the hidden ones. The overlay may change
    // several times, so the check below takes the first entry.
    store.get(dataPreparationOverlayProvider).subscribe((s) => s.visible && shown.push(s.message));
    await act(() => clock.advance(0));
    expect(shown[0]).toBe(PREPARING_DURING_TUTORIAL);
  });
});
