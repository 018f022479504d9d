import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DeveloperOptions } from '../../rules/developer-options.ts';
import { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import type { TableEngine } from '../../table/core/engine/table-engine.ts';
import { FreecellTrickState } from '../../table/core/frame/trick-state.ts';
import type { GameLoaderContext } from '../loaders/game-data-loaders.ts';
import { GamePageController, NEW_GAME_CONFIRM_MESSAGE, RETRY_CONFIRM_MESSAGE, type GamePageView } from './game-page-controller.ts';
import type { GameVariant, PageGame, PageGameSetup } from './game-variant.ts';
import { PuzzleInterstitialHistory } from './puzzle-interstitial-history.ts';
import { PuzzleSceneFlowValue } from './puzzle-scene-flow.ts';

class Entry {
  constructor(readonly name: string) {}
  toJson() {
    return this.name;
  }
}

/** A game of plain entries: the page's side of the frame, with the frame's busy guard. */
class FakeGame implements PageGame<Entry> {
  readonly history: Entry[] = [];
  fingerDown = false;
  layoutModes: string[] = [];
  timerStopped = false;
  readonly pointers = {} as PageGame<Entry>['pointers'];
  constructor(readonly setup: PageGameSetup<FakeGame, Entry, Entry, FreecellTrickState>) {}
  get canUndo() {
    return !this.fingerDown && !this.setup.isBusy.state;
  }
  async runBusy(action: () => Promise<unknown>) {
    this.setup.isBusy.set(true);
    try {
      await action();
    } finally {
      this.setup.isBusy.set(false);
    }
  }
  async undo() {
    this.history.pop();
    this.tell();
    return Promise.resolve();
  }
  highlightMovables() {
    this.setup.callbacks.onNoValidMove();
    return Promise.resolve();
  }
  setLayoutMode(mode: PuzzleLayoutMode) {
    this.layoutModes.push(mode.name);
  }
  stopPlayTimer() {
    this.timerStopped = true;
  }
  playClearAnimation() {
    return Promise.resolve();
  }
  onGameResize() {}
  async onLoad() {
    const data = await this.setup.loadGameData();
    this.history.push(...(data.commandHistory as Entry[]));
    this.setup.callbacks.onReady(this, data.playTime);
  }
  onRemove() {}
  record(name: string) {
    this.history.push(new Entry(name));
    this.tell();
  }
  private tell() {
    this.setup.callbacks.onStateChanged(this, new Entry(this.history.at(-1)?.name === 'win' ? 'cleared' : 'board'), this.history);
  }
}

function setUp(options: { saved?: { id: number; seconds: number; history: string[] }; savedCleared?: boolean } = {}) {
  const clock = new VirtualClock();
  const storage = new MemoryKeyValueStorage();
  const preferences = new PreferencesRepository(Promise.resolve(storage));
  const calls: string[] = [];
  // The lists as handed over, read only at the end: a list the page kept changing would show it.
  const saves: { history: readonly Entry[]; seconds: number; id: number }[] = [];
  const saved = options.saved ?? { id: 7, seconds: 0, history: [] };
  const variant: GameVariant<FakeGame, Entry, Entry, FreecellTrickState> = {
    rules: { puzzleType: PuzzleType.freecell, isCleared: (s) => s.name === 'cleared', isTrick: (c) => c.name === 'trick' },
    pagePath: '/main/game/freecell/normal',
    title: 'フリーセル',
    modeLabel: null,
    onboarding: { text: 'variant', picture: 'variant.webp' },
    trickTitle: '',
    trickDescription: '',
    initialTrickState: FreecellTrickState.normalPlay,
    load: (context) => {
      if (options.savedCleared === true) context.onSavedGameCleared(PuzzleType.freecell, {} as never);
      return Promise.resolve({
        puzzleId: saved.id,
        currentState: new Entry('board'),
        playTime: saved.seconds,
        commandHistory: saved.history.map((n) => new Entry(n)),
        newlyGenerated: false,
      });
    },
    createGame: (setup) => new FakeGame(setup),
  };
  const answers: (boolean | null)[] = [];
  const view: GamePageView & { isMounted: boolean } = {
    isMounted: true,
    get mounted() {
      return this.isMounted;
    },
    confirm: (message) => {
      calls.push(`confirm ${message}`);
      return Promise.resolve(answers.shift() ?? null);
    },
    confirmTrickUndo: () => {
      calls.push('confirmTrickUndo');
      return Promise.resolve(answers.shift() ?? null);
    },
    showOnboarding: (content) => {
      calls.push(`onboarding ${content.picture}`);
      return Promise.resolve();
    },
    closeMenu: () => calls.push('closeMenu'),
    reload: (path) => calls.push(`reload ${path}`),
    close: () => calls.push('close'),
  };
  let adsShown = 0;
  const controller = new GamePageController(variant, {
    clock,
    preferences,
    repository: {
      saveProgress: (history, seconds, id) => {
        saves.push({ history: history as readonly Entry[], seconds, id });
        return Promise.resolve();
      },
      savePlayTime: (seconds, id) => {
        calls.push(`savePlayTime ${seconds} ${id}`);
        return Promise.resolve();
      },
      restartPuzzle: (id) => {
        calls.push(`restart ${id}`);
        return Promise.resolve();
      },
      abandonPuzzle: (id) => {
        calls.push(`abandon ${id}`);
        return Promise.resolve();
      },
    },
    loaderContext: { onSavedGameCleared: () => calls.push('savedGameCleared') } as unknown as GameLoaderContext,
    interstitialHistory: new PuzzleInterstitialHistory(preferences, clock, DeveloperOptions.instance),
    showInterstitial: (placement, unit) => {
      calls.push(`ad ${placement} ${unit ?? 'first'}`);
      adsShown += 1;
      return Promise.resolve(adsShown > 0);
    },
    secondInterstitialUnit: 'second',
    isSoundEnabled: () => false,
    pauseMusic: () => calls.push('pauseMusic'),
    resumeMusic: () => calls.push('resumeMusic'),
    logEvent: () => undefined,
    reportError: (error) => {
      throw error;
    },
  }, view);
  const game = controller.createGame({} as TableEngine, PuzzleLayoutMode.right);
  const start = async () => {
    const loaded = game.onLoad();
    await clock.advance(1000);
    await loaded;
    await clock.advance(0);
  };
  return { clock, storage, controller, game, calls, saves, answers, view, start };
}

describe('the game page', () => {
  it('stays on its curtain for 1 s, then plays from the saved time, and shows the onboarding once per variant', async () => {
    const { controller, clock, game, calls, storage } = setUp({ saved: { id: 3, seconds: 42, history: [] } });
    const loaded = game.onLoad();
    await clock.advance(999);
    expect(controller.scene.state).toBe(PuzzleSceneFlowValue.loading);
    await clock.advance(1);
    await loaded;
    expect(controller.scene.state).toBe(PuzzleSceneFlowValue.playable);
    expect(controller.values.state).toMatchObject({ playSeconds: 42, puzzleId: 3 });
    await clock.advance(0);
    expect(calls).toEqual(['onboarding variant.webp', 'onboarding assets/images/puzzle_common_onboarding.webp']);
    expect(storage.getItem('has_checked_onboarding_freecell')).toBe('true');
    expect(storage.getItem('has_checked_onboarding_freecell_easy')).toBeNull();
  });

  it('saves every change with the live play time and id, and the history as it was at the call', async () => {
    const { controller, game, saves, start } = setUp({ saved: { id: 5, seconds: 10, history: ['a'] } });
    const callbacks = controller.callbacks;
    await start();
    callbacks.onTick();
    callbacks.onTick();
    game.record('b');
    await controller.undoMove();
    expect(controller.callbacks).toBe(callbacks);
    expect(saves.map((s) => ({ ...s, history: s.history.map((e) => e.name) }))).toEqual([
      { history: ['a', 'b'], seconds: 12, id: 5 },
      { history: ['a'], seconds: 12, id: 5 },
    ]);
  });

  it('counts play time only while the page is seen and playable, and keeps it when the page goes to the background', async () => {
    const { controller, calls, start } = setUp({ saved: { id: 9, seconds: 0, history: [] } });
    controller.callbacks.onTick();
    expect(controller.values.state.playSeconds).toBe(0);
    await start();
    controller.callbacks.onTick();
    controller.setVisible(false);
    controller.callbacks.onTick();
    controller.setVisible(true);
    controller.callbacks.onTick();
    expect(controller.values.state.playSeconds).toBe(2);
    expect(calls).toContain('savePlayTime 1 9');
  });

  it('undoes only with no finger on the table and nothing moving, and asks first for a trick', async () => {
    const { controller, game, answers, calls, start } = setUp({ saved: { id: 1, seconds: 0, history: ['a', 'trick'] } });
    await start();
    calls.length = 0;
    answers.push(false, true);
    await controller.undoMove();
    expect(game.history.map((e) => e.name)).toEqual(['a', 'trick']);
    await controller.undoMove();
    expect(game.history.map((e) => e.name)).toEqual(['a']);
    expect(calls).toEqual(['confirmTrickUndo', 'confirmTrickUndo']);
    game.fingerDown = true;
    await controller.undoMove();
    expect(game.history).toHaveLength(1);
  });

  it('moves to celebrating on a clear and stops the play timer', async () => {
    const { controller, game, start } = setUp();
    await start();
    game.record('win');
    expect(controller.scene.state).toBe(PuzzleSceneFlowValue.celebrating);
    expect(game.timerStopped).toBe(true);
  });

  it('hands a clear to the clear flow once, with the game, the row and the play time of the clear', async () => {
    const { controller, game, start } = setUp({ saved: { id: 4, seconds: 30, history: [] } });
    const clears: unknown[] = [];
    controller.onClear = (clear) => {
      clears.push({ ...clear, scene: clear.scene === controller.scene, game: clear.game === game });
      clear.scene.moveTo(PuzzleSceneFlowValue.celebrating);
    };
    await start();
    controller.callbacks.onTick();
    game.record('win');
    game.record('win');
    expect(clears).toEqual([{ scene: true, game: true, puzzleType: PuzzleType.freecell, puzzleId: 4, playSeconds: 31 }]);
    expect(game.timerStopped).toBe(false);
  });

  it('runs the clear of a saved game that was already complete as soon as it is on the table', async () => {
    const { controller, calls, start } = setUp({ saved: { id: 6, seconds: 50, history: [] }, savedCleared: true });
    const clears: { puzzleId: number; playSeconds: number }[] = [];
    controller.onClear = (clear) => clears.push(clear);
    await start();
    expect(clears).toMatchObject([{ puzzleId: 6, playSeconds: 50 }]);
    expect(calls).toContain('savedGameCleared');
  });

  it('shows the messages the game reports and hides them on a touch', async () => {
    const { controller, start } = setUp();
    await start();
    controller.highlightMovables();
    controller.callbacks.onNotEnoughSpace({ maxMovableCards: 4 });
    expect(controller.values.state).toMatchObject({ showsNoValidMoveMessage: true, showsFreeSpaceMessage: true, lastFreeSpaceShortage: { maxMovableCards: 4 } });
    controller.hideMessages();
    expect(controller.values.state).toMatchObject({ showsNoValidMoveMessage: false, showsFreeSpaceMessage: false });
  });

  it.each([
    ['retry', RETRY_CONFIRM_MESSAGE, 'ad retry_puzzle first', 'restart 4'],
    ['new game', NEW_GAME_CONFIRM_MESSAGE, 'ad new_puzzle second', 'abandon 4'],
  ])('runs %s after its confirmation: ad with the music paused, the saved game changed, then a fresh page', async (name, message, ad, change) => {
    const { controller, calls, answers, start } = setUp({ saved: { id: 4, seconds: 0, history: [] } });
    await start();
    calls.length = 0;
    const confirm = name === 'retry' ? () => controller.confirmRetry() : () => controller.confirmNewPuzzle();
    answers.push(false);
    await confirm();
    answers.push(true);
    await confirm();
    expect(calls).toEqual([
      'closeMenu',
      `confirm ${message}`,
      'closeMenu',
      `confirm ${message}`,
      'pauseMusic',
      ad,
      'resumeMusic',
      change,
      'reload /main/game/freecell/normal',
    ]);
  });

  it('leaves for the list with the "to_list" ad at most once per six minutes', async () => {
    const { controller, clock, calls, start } = setUp();
    await start();
    calls.length = 0;
    await controller.backToList();
    await controller.backToList();
    await clock.advance(6 * 60_000);
    await controller.backToList();
    expect(calls).toEqual([
      'closeMenu', 'pauseMusic', 'ad to_list first', 'resumeMusic', 'close',
      'closeMenu', 'close',
      'closeMenu', 'pauseMusic', 'ad to_list first', 'resumeMusic', 'close',
    ]);
  });

  it('does nothing more when the page is gone before the ad test answers', async () => {
    const { controller, view, calls, start } = setUp();
    await start();
    calls.length = 0;
    view.isMounted = false;
    await controller.backToList();
    expect(calls).toEqual(['closeMenu']);
  });

  it('relays the side switch to the table before storing it', async () => {
    const { controller, game, start } = setUp();
    await start();
    const order: string[] = [];
    await controller.changeLayoutMode(PuzzleLayoutMode.left, (mode) => {
      order.push(`store ${mode.name} after ${game.layoutModes.join(',')}`);
      return Promise.resolve();
    });
    expect(order).toEqual(['store left after left']);
  });
});
