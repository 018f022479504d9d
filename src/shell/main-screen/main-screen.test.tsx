/*
 * Draws the whole main screen over a store of in-memory and idle services and checks what may
 * start when. One test holds the user set-up open on a promise, uses the tab bar meanwhile, then
 * releases the promise and expects the start-up steps to run. The other counts how often the Braze
 * service is built across redraws and a second mount. Store and drawing are separate helpers, so
 * that a test can mount a new screen over a store that has already been used.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SerialQueue } from '../../core/async/serial-queue.ts';
import { atom, Provider } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { createProviderStore, override, type ProviderOverride } from '../../core/state/providers.ts';
import { adSlotServicesProvider, idleAdSlotServices } from '../../ads/index.ts';
import { BoolNotifier } from '../../core/state/state-notifier.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import {
  startupInitializationFactoryProvider,
  UserInitializationNotifier,
  UserSetupNotifier,
} from '../../account/index.ts';
import { WChanceTutorialNotifier, wChanceTutorialProvider } from '../../exchange/index.ts';
import { gameRoutes } from '../../game-screens/index.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import { testUser } from '../../store/testing/test-user.ts';
import {
  MemoryTutorialStateStore,
  tutorialInProgressProvider,
  MemoryTutorialEffects,
  tutorialEffectsProvider,
  tutorialMainTabsProvider,
  tutorialStateStoreProvider,
} from '../../tutorial/index.ts';
import { touchBlockingProvider } from '../../ui/scaffold/touch-blocking.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { appLifecycleProvider } from '../../ui/app-lifecycle-provider.ts';
import { brazeServiceProvider } from '../../services/attribution/attribution-providers.ts';
import { BrazeManagerHolder } from '../../services/attribution/braze-manager.ts';
import { BrazeService } from '../../services/attribution/braze-service.ts';
import { userSetupProvider } from '../root-page/root-page-services.ts';
import { mainTabIndexProvider } from '../tabs/tab-providers.ts';
import { rewardTestOverrides } from '../../rewards/index.ts';
import { MainScreen } from './main-screen.tsx';
import { localMainScreenServices, mainScreenServicesProvider } from './main-screen-services.ts';
import { prizeDescriptorProvider } from '../../prize/index.ts';
import { appUserServiceConfig } from '../../store/user/user-service-config.ts';

/**
 * Limited to the tab list inside `nav`, so tabs drawn within a page are not counted. The document
 * is queried afresh on each call, so the result reflects the latest draw.
 */
const barTabs = () => [...document.querySelectorAll('nav[role="tablist"] [role="tab"]')];

/** A Braze service that never meets a user, made through `create` when first read. */
function brazeOverride(create: () => void = () => undefined): ProviderOverride {
  return override(
    brazeServiceProvider,
    atom(() => {
      // Runs whenever the atom is evaluated, which makes the number of calls the number of
      // services built in the store.
      create();
      return new BrazeService(new BrazeManagerHolder(), {
        currentUser: () => new Promise(() => undefined),
        subscribe: () => () => undefined,
      });
    }),
  );
}

/**
 * The tutorial store starts at `ended`, so the dialogs and the play-data sync, which are skipped
 * while a tutorial runs, depend here on the user set-up alone. Each test brings its own clock,
 * user set-up, screen services and Braze override.
 */
function renderMainScreen(overrides: readonly ProviderOverride[]) {
  const store = createProviderStore([
    override(adSlotServicesProvider, idleAdSlotServices()),
    override(tutorialStateStoreProvider, new MemoryTutorialStateStore('ended')),
    override(tutorialEffectsProvider, new MemoryTutorialEffects()),
    override(tutorialMainTabsProvider, { selectPuzzleTab: () => undefined }),
    override(appLifecycleProvider, { state: 'resumed', subscribe: () => () => undefined }),
    override(wChanceTutorialProvider, new WChanceTutorialNotifier(new PreferencesRepository(new MemoryKeyValueStorage()))),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(touchBlockingProvider, tutorialInProgressProvider),
    ...rewardTestOverrides(),
    override(prizeDescriptorProvider, {
      apiBaseUrl: 'http://localhost:9007',
      userServiceConfig: appUserServiceConfig,
    }),
    ...overrides,
  ]);
  drawMainScreen(store);
  // Handed back so that a test can read the tab index from it or draw a second screen over it.
  return store;
}

/**
 * Makes a new router on each call, so a second draw starts at `/main` again and shares nothing
 * with the first but the store.
 */
function drawMainScreen(store: ReturnType<typeof createProviderStore>) {
  const router = createMemoryRouter([{ path: '/main', element: <MainScreen rooms={[gameRoutes]} /> }], {
    initialEntries: ['/main'],
  });
  render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
}

describe('main screen', () => {
  it('draws its tabs while the user row is set up and starts what needs the row only then', async () => {
    const clock = new VirtualClock();
    // The executor of a promise runs synchronously, so this is assigned before the next statement;
    // the `!` tells the type checker so.
    let finishSetUp!: () => void;
    const held = new Promise<void>((resolve) => (finishSetUp = resolve));
    // `setUpUser` stays pending until `finishSetUp` is called, which keeps the screen in its
    // preparing state for as long as the test wants.
    const setUp = new UserSetupNotifier(
      { setUpUser: () => held.then(() => testUser()), onUserReady: async () => undefined },
      new SerialQueue(),
    );
    // Tab 0's initialisation; it stays at its first state here (the version gate never answers).
    const create = vi.fn(
      () =>
        new UserInitializationNotifier({
          startupReady: new BoolNotifier(false),
          registration: {
            currentInviteCode: async () => 'code',
            register: async () => ({ kind: 'maintenance' }),
            storeInviteCode: async () => undefined,
          },
          clock,
          hideOverlays: () => undefined,
          errors: { recordError: async () => undefined },
        }),
    );
    const tryToShowStartUpDialogs = vi.fn();
    const requestPlayDataSync = vi.fn();
    const store = renderMainScreen([
      override(clockProvider, clock),
      override(userSetupProvider, setUp),
      override(startupInitializationFactoryProvider, { create }),
      override(
        mainScreenServicesProvider,
        localMainScreenServices({ tryToShowStartUpDialogs, requestPlayDataSync }),
      ),
      brazeOverride(),
    ]);
    await screen.findAllByRole('tab');
    expect(barTabs()).toHaveLength(5);
    // The placeholder stands where the tab's page will be, while the tab bar is already complete.
    expect(document.querySelector('[data-preparing="user"]')).not.toBeNull();
    // The tab bar works meanwhile; its tap re-draws the screen without any counter.
    await act(async () => {
      fireEvent.click(barTabs()[1]!);
      // Advancing by zero inside the same `act` lets work that is already due run without moving
      // the time on.
      await clock.advance(0);
    });
    // The tap moved the screen's own tab state first, and that passed index 1 on to the shared
    // notifier; the next line checks that the bar was redrawn from it.
    expect(store.get(mainTabIndexProvider).state).toBe(1);
    expect(barTabs()[1]!.getAttribute('aria-selected')).toBe('true');
    // A few frames later, still nothing that needs the row has started.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(create).not.toHaveBeenCalled();
    expect([tryToShowStartUpDialogs, requestPlayDataSync].map((f) => f.mock.calls.length)).toEqual([0, 0]);

    await act(async () => finishSetUp());
    // The sync is requested from a callback after a frame, so it has to be waited for. That
    // callback is scheduled again after each draw of the steps, and a ref holds the request to
    // one.
    await vi.waitFor(() => expect(requestPlayDataSync).toHaveBeenCalledTimes(1));
    expect(document.querySelector('[data-preparing="user"]')).toBeNull();
    expect(create).toHaveBeenCalledTimes(1);
    // No exact count, since the dialogs have no such once-only guard and are tried after each
    // draw. No wait is needed either: the same callback tries the dialogs before it requests the
    // sync.
    expect(tryToShowStartUpDialogs).toHaveBeenCalled();
  });

  it('creates the Braze service with its first build, once, however often the screen draws or is built again', async () => {
    const clock = new VirtualClock();
    const created = vi.fn();
    const store = renderMainScreen([
      override(clockProvider, clock),
      // The user row is never set up: only the screen itself draws.
      override(
        userSetupProvider,
        new UserSetupNotifier(
          { setUpUser: () => new Promise(() => undefined), onUserReady: async () => undefined },
          new SerialQueue(),
        ),
      ),
      override(mainScreenServicesProvider, localMainScreenServices({})),
      brazeOverride(created),
    ]);
    await screen.findAllByRole('tab');
    // Built although the user is still not set up: the screen reads the provider in its own draw,
    // outside the parts that wait for the user.
    expect(created).toHaveBeenCalledOnce();
    // Each index differs from the one selected before it (0, then 1, 3 and 0), so each tap really
    // switches the tab and redraws the screen.
    for (const index of [1, 3, 0]) {
      await act(async () => {
        fireEvent.click(barTabs()[index]!);
        await clock.advance(0);
      });
    }
    expect(store.get(mainTabIndexProvider).state).toBe(0);
    // The service lives as long as the store, not as the screen.
    cleanup();
    drawMainScreen(store);
    await screen.findAllByRole('tab');
    expect(created).toHaveBeenCalledOnce();
  });
});
