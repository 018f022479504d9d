/*
 * Renders the whole game page in a DOM with a mocked table module, in-memory storage and a clock
 * moved by hand. The mock builds the game through the page's own controller, so the path from
 * loading the data to leaving the curtain runs for real up to the drawing. The hoisted counters
 * record how many tables were built and removed, which shows whether a double mount loads the game
 * twice.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { StrictMode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { adSlotServicesProvider, idleAdSlotServices } from '../../ads/index.ts';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import { keyValueStorageProvider } from '../../store/preferences/preferences-providers.ts';
import { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import {
  MemoryTutorialEffects,
  MemoryTutorialStateStore,
  tutorialEffectsProvider,
  tutorialStateStoreProvider,
} from '../../tutorial/index.ts';
import type { TableEngine } from '../../table/core/engine/table-engine.ts';
import { FreecellTrickState } from '../../table/core/frame/trick-state.ts';
import type { MountableGame } from '../../table/view/mount-table.ts';
import { clearFlowServicesProvider, type ClearFlowAppServices } from './clear-flow/clear-flow-services.ts';
import { GamePage } from './game-page.tsx';
import { PuzzleLayoutModeSource, puzzleLayoutModeProvider } from './puzzle-layout-mode-source.ts';
import { gamePageServicesProvider, type GamePageAppServices } from './game-page-services.ts';
import type { PageGame, PageGameSetup } from './game-variant.ts';
import { Entry, entryVariant } from './testing/entry-variant.ts';

// The drawing engine has no place in a DOM test: a mount builds the game and starts its loading.
const mounts = vi.hoisted(() => ({ created: 0, removed: 0 }));
// Vitest runs this ahead of the imports; the counters come from vi.hoisted so that they exist by
// then.
vi.mock('../../table/view/mount-table.ts', () => ({
  mountTable: (_host: HTMLElement, createGame: (engine: TableEngine) => MountableGame) => {
    // LoadingGame reads no engine, so an empty object is enough.
    const game = createGame({} as TableEngine);
    mounts.created += 1;
    // The load is started but not awaited: the mount settles at once and hands the running load on
    // as loaded.
    const loaded = game.onLoad();
    return Promise.resolve({
      game,
      loaded,
      destroy: () => {
        mounts.removed += 1;
        game.onRemove();
      },
    });
  },
}));

/** A board that loads its data and says it is ready. */
class LoadingGame implements PageGame<Entry> {
  readonly history: Entry[] = [];
  readonly pointers = {} as PageGame<Entry>['pointers'];
  readonly canUndo = false;
  constructor(private readonly setup: PageGameSetup<LoadingGame, Entry, Entry, FreecellTrickState>) {}
  /**
   * Reports ready only after the data has come; a game that never calls onReady would keep the
   * page behind its curtain.
   */
  async onLoad() {
    const data = await this.setup.loadGameData();
    this.setup.callbacks.onReady(this, data.playTime);
  }
  /**
   * Drops the action's result but lets a rejection through to the caller.
   */
  runBusy = (action: () => Promise<unknown>) => action().then(() => undefined);
  undo = () => Promise.resolve();
  highlightMovables = () => Promise.resolve();
  setLayoutMode() {}
  stopPlayTimer() {}
  playClearAnimation = () => Promise.resolve();
  onGameResize() {}
  onRemove() {}
}

const variant = entryVariant({
  trick: { kind: 'prompted', steps: FreecellTrickState, cancel: () => Promise.resolve() },
  load: () =>
    Promise.resolve({ puzzleId: 1, currentState: new Entry('board'), playTime: 0, commandHistory: [], newlyGenerated: false }),
  createGame: (setup) => new LoadingGame(setup),
});

function renderPage(strict: boolean) {
  const clock = new VirtualClock();
  const storage = new MemoryKeyValueStorage();
  // The onboarding was seen: no dialog comes between the page and the table.
  storage.setItem('has_checked_onboarding_freecell', 'true');
  // The cast hides a partial object: sounds, analytics, errors and showRewardedLoading are absent.
  // The page component reads them only inside callbacks, so a test that presses such a button must
  // add them.
  const services = {
    clock,
    preferences: new PreferencesRepository(storage),
    loaderContext: {},
    user: { state: null, subscribe: () => () => undefined },
    isSoundEnabled: () => false,
    isInspectionEnabled: () => false,
    playButtonTap: () => undefined,
    logEvent: () => undefined,
    // Throws what is reported, so that a failure is not silently swallowed.
    reportError: (error: unknown) => {
      throw error;
    },
  } as unknown as GamePageAppServices;
  // The same storage backs the provider and services.preferences, so a setting written through one
  // is seen by the other.
  const store = createProviderStore([
    override(keyValueStorageProvider, storage),
    override(gamePageServicesProvider, services),
    override(clearFlowServicesProvider, {} as ClearFlowAppServices),
    override(tutorialStateStoreProvider, new MemoryTutorialStateStore('ended')),
    override(tutorialEffectsProvider, new MemoryTutorialEffects()),
    override(puzzleLayoutModeProvider, new PuzzleLayoutModeSource(services.preferences)),
    override(adSlotServicesProvider, idleAdSlotServices()),
  ]);
  const page = <GamePage variant={variant} close={() => undefined} />;
  // In strict mode React's development build mounts the page, unmounts it and mounts it again.
  const router = createMemoryRouter([{ path: '/', element: strict ? <StrictMode>{page}</StrictMode> : page }]);
  const view = render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { clock, view };
}

describe('the game page', () => {
  it.each([
    ['once', false],
    ['mounted, unmounted and mounted again (strict mode)', true],
  ])('leaves its loading curtain when the game is on the table, mounted %s', async (_title, strict) => {
    // The cases share the hoisted counters, so each starts them from zero.
    mounts.created = 0;
    mounts.removed = 0;
    const { clock, view } = renderPage(strict);
    await waitFor(() => expect(mounts.created).toBeGreaterThan(0));
    // Page time moves only by these calls; act lets React apply the resulting state before the
    // queries below.
    await act(() => clock.advance(1000));
    await act(() => clock.advance(0));
    expect(view.container.querySelector('[data-loading-curtain]')?.getAttribute('data-loading-curtain')).toBe('fading');
    expect(view.container.querySelector('[data-accepts-touches]')?.getAttribute('data-accepts-touches')).toBe('true');
    // A mount that ended before its table was up built no game (no second load of the game data).
    expect(mounts).toEqual({ created: 1, removed: 0 });
  });

  it('ends its column with the "puzzle" banner under the table, on a see-through slot', async () => {
    const { view } = renderPage(false);
    // A function, because the column appears only once the stored layout has been read; each retry
    // must query again. Taking the last child also proves that nothing follows the banner.
    const banner = () =>
      view.container.querySelector('[data-accepts-touches]')?.lastElementChild as HTMLElement | null | undefined;
    await waitFor(() => expect(banner()?.getAttribute('data-banner-placement')).toBe('puzzle'));
    expect(banner()?.style.background).toBe('rgba(0, 0, 0, 0)');
  });
});
