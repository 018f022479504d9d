/*
 * Tests the GamePageController without a real board, DOM, ads or storage. setUp joins a controller
 * to fakes that write into one shared call log, so a test can check the order of steps across
 * dialogs, music, ads and repository. FakeGame reports changes back through the page's callbacks,
 * as a board does, and time moves only through the virtual clock. The usual course is setUp, then
 * start to get past the curtain, then actions on the game or the controller. Many tests empty the
 * log after start, so that the onboarding entries do not count.
 */
import { describe, expect, it } from 'vitest';
import type { EventParams } from '../../services/analytics/analytics.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { DeveloperOptions } from '../../rules/developer-options.ts';
import { PuzzleLayoutMode } from '../../rules/puzzle-layout-mode.ts';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { MemoryKeyValueStorage } from '../../platform/preferences/memory-preferences.ts';
import { PreferencesRepository } from '../../store/preferences/preferences-repository.ts';
import type { TableEngine } from '../../table/core/engine/table-engine.ts';
import { FreecellTrickState } from '../../table/core/frame/trick-state.ts';
import type { GameLoaderContext } from '../loaders/game-data-loaders.ts';
import {
  GamePageController,
  NEW_GAME_CONFIRM_MESSAGE,
  RETRY_CONFIRM_MESSAGE,
  SELECT_CARD_PROMPT,
  SELECT_PILE_PROMPT,
  type GamePageServices,
  type GamePageView,
} from './game-page-controller.ts';
import type { PageGame, PageGameSetup } from './game-variant.ts';
import { PuzzleInterstitialHistory } from '../../ads/index.ts';
import { Entry, entryVariant, type EntryVariant } from './testing/entry-variant.ts';
import { PuzzleSceneFlowValue } from './puzzle-scene-flow.ts';

/** A game of plain entries: the page's side of the frame, with the frame's busy guard. */
class FakeGame implements PageGame<Entry> {
  /**
   * One array for the game's whole life, changed in place and handed to the page as it is. A page
   * that kept this reference instead of a copy would see later moves in it.
   */
  readonly history: Entry[] = [];
  /**
   * Set by a test to act as a finger on the table, which makes canUndo false.
   */
  fingerDown = false;
  layoutModes: string[] = [];
  timerStopped = false;
  /**
   * An empty object behind a cast: these tests send no pointer input through it.
   */
  readonly pointers = {} as PageGame<Entry>['pointers'];
  /**
   * The setup is kept public so that tests and variants can reach the busy flag, the trick state
   * and the callbacks.
   */
  constructor(readonly setup: PageGameSetup<FakeGame, Entry, Entry, FreecellTrickState>) {}
  get canUndo() {
    return !this.fingerDown && !this.setup.isBusy.state;
  }
  /**
   * Raises the flag for the length of the action, which lets a test see whether the page ran
   * something under it.
   */
  async runBusy(action: () => Promise<unknown>) {
    this.setup.isBusy.set(true);
    try {
      await action();
    } finally {
      // In a finally block, so a failing action does not leave the game busy and undo shut off.
      this.setup.isBusy.set(false);
    }
  }
  /**
   * Removes the move and reports at once, before the promise is returned, so the page has seen the
   * shorter history by the time the call is back.
   */
  async undo() {
    this.history.pop();
    this.tell();
    return Promise.resolve();
  }
  /**
   * This game never finds a movable card, so asking for the highlight leads straight to the
   * no-move message.
   */
  highlightMovables() {
    this.setup.callbacks.onNoValidMove();
    return Promise.resolve();
  }
  setLayoutMode(mode: PuzzleLayoutMode) {
    this.layoutModes.push(mode.name);
  }
  /**
   * Only notes the call. Tests use it to tell whether the page stopped the timer itself or left
   * that to a clear handler.
   */
  stopPlayTimer() {
    this.timerStopped = true;
  }
  playClearAnimation() {
    return Promise.resolve();
  }
  onGameResize() {}
  /**
   * Takes its data through the page's loadGameData and not from the variant, so the page's curtain
   * time is part of the wait. The saved moves have to be in place before onReady, as the page may
   * look at the game from there on.
   */
  async onLoad() {
    const data = await this.setup.loadGameData();
    this.history.push(...(data.commandHistory as Entry[]));
    this.setup.callbacks.onReady(this, data.playTime);
  }
  onRemove() {}
  /**
   * Plays one move. Its name decides the position that tell reports.
   */
  record(name: string) {
    this.history.push(new Entry(name));
    this.tell();
  }
  private tell() {
    // The board is named after its last move: "win" clears it, "open" can finish by itself.
    const last = this.history.at(-1)?.name;
    // Undoing needs no extra bookkeeping: after open is taken back the last name is another one,
    // or undefined with an empty history, and the position is a plain board again.
    this.setup.callbacks.onStateChanged(
      this,
      new Entry(last === 'win' ? 'cleared' : last === 'open' ? 'open' : 'board'),
      this.history,
    );
  }
}

/** The serialised user notifier's contract: each change in turn, from the count its turn finds. */
class FakeMedals {
  hint: number;
  /**
   * The tail of a promise chain. Each call appends to it, so changes run one after another in the
   * order they were asked for.
   */
  private queue = Promise.resolve();
  constructor(hint: number) {
    this.hint = hint;
  }
  /**
   * Adds an empty step and reads the count only after it, so changes asked for earlier are already
   * in the result. A change queued after this call runs after the read and does not alter it.
   */
  userInTurn() {
    this.queue = this.queue.then(() => undefined);
    return this.queue.then(() => ({ hint: this.hint }));
  }
  addHint(delta: number) {
    this.queue = this.queue.then(() => {
      // The count stops at 0: taking one medal from none leaves none.
      this.hint = Math.max(0, this.hint + delta);
    });
    return this.queue;
  }
}

type FakeVariant = EntryVariant<FakeGame>;

/**
 * Builds a fresh controller with its fakes for each test. With no options it has a saved game with
 * id 7, no moves, 0 seconds and no medals.
 */
function setUp(
  options: {
    /**
     * The history is given as move names and turned into entries by the loader below.
     */
    saved?: { id: number; seconds: number; history: string[] };
    savedCleared?: boolean;
    variant?: Partial<FakeVariant>;
    medals?: number;
  } = {},
) {
  // Nothing timed happens until a test advances this clock, so waits of minutes cost no real time.
  const clock = new VirtualClock();
  const storage = new MemoryKeyValueStorage();
  const preferences = new PreferencesRepository(storage);
  // A single log for all fakes, because most tests are about what comes before what.
  const calls: string[] = [];
  // Starts as an empty function because TypeScript cannot tell that the promise below assigns it
  // at once. Calling it later is how a test gives up the loading dialog.
  let cancelLoading: () => void = () => undefined;
  const loadingCancelled = new Promise<void>((resolve) => (cancelLoading = resolve));
  // The lists as handed over, read only at the end: a list the page kept changing would show it.
  const saves: { history: readonly Entry[]; seconds: number; id: number }[] = [];
  const saved = options.saved ?? { id: 7, seconds: 0, history: [] };
  const medals = new FakeMedals(options.medals ?? 0);
  const events: { name: string; params: EventParams }[] = [];
  // The requests for rewarded videos are kept, and the test then plays the ad's part by calling
  // their callbacks.
  const videos: Parameters<GamePageServices['showRewardedAd']>[0][] = [];
  const variant: FakeVariant = {
    ...entryVariant({
      trick: {
        kind: 'prompted',
        steps: FreecellTrickState,
        // Returns to normal play as a board does after dropping a trick; the controller follows
        // the shared trick state from there.
        cancel: (game) => {
          game.setup.trickState?.set(FreecellTrickState.normalPlay);
          return Promise.resolve();
        },
      },
      load: (context) => {
        // Tells the page that the saved game was already complete, and does so before the data is
        // returned, while the page is still loading.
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
    }),
    ...options.variant,
  };
  // The answers of all three asking dialogs, used up in order. When none is left the dialog gives
  // null, the same as closing it without a choice.
  const answers: (boolean | null)[] = [];
  // The controller asks mounted, and a test sets isMounted to false to take the page away in the
  // middle of an action.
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
    offerHintMedals: () => {
      calls.push('offerHintMedals');
      return Promise.resolve(answers.shift() ?? null);
    },
    showHintMedalsEarned: () => {
      calls.push('showHintMedalsEarned');
      return Promise.resolve();
    },
    showRewardedLoading: () => {
      calls.push('showRewardedLoading');
      // The two ways out are separate: close is the controller's and is logged, while cancelled is
      // the player's and settles only through cancelLoading.
      return { close: () => void calls.push('closeRewardedLoading'), cancelled: loadingCancelled };
    },
    closeMenu: () => calls.push('closeMenu'),
    reload: (link) => calls.push(`reload ${link.path}`),
    close: () => calls.push('close'),
  };
  let adsShown = 0;
  const controller = new GamePageController(
    variant,
    {
      clock,
      preferences,
      repository: {
        // Keeps the very list it was given, without copying, so that the test on saved histories
        // can notice a list that changes afterwards.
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
      loaderContext: {
        onSavedGameCleared: () => calls.push('savedGameCleared'),
      } as unknown as GameLoaderContext,
      interstitialHistory: new PuzzleInterstitialHistory(preferences, clock, new DeveloperOptions()),
      // Logs the placement with its ad unit, using the word first when no unit was named, and
      // answers true as for an ad that was shown.
      showInterstitial: (_view, placement, unit) => {
        calls.push(`ad ${placement} ${unit ?? 'first'}`);
        adsShown += 1;
        return Promise.resolve(adsShown > 0);
      },
      secondInterstitialUnit: 'second',
      sounds: {
        effectsEnabled: () => false,
        playEffect: () => undefined,
        playButtonTap: () => undefined,
        pauseMusic: () => void calls.push('pauseMusic'),
        resumeMusic: () => void calls.push('resumeMusic'),
      },
      analytics: { logEvent: async (name, params = {}) => void events.push({ name, params }) },
      errors: {
        // Throws again, so an error the controller would only report does not pass by silently.
        recordError: (error) => {
          throw error;
        },
      },
      isInspectionEnabled: () => true,
      hintMedals: medals,
      // Returns without showing anything; waiting, showing and closing happen when the test calls
      // them on the stored request.
      showRewardedAd: (request) => {
        calls.push(`video ${request.placement}`);
        videos.push(request);
      },
    },
    view,
  );
  // The table engine is an empty object behind a cast, since FakeGame does not use it. The layout
  // given here is not in layoutModes, which records later changes only.
  const game = controller.createGame({} as TableEngine, PuzzleLayoutMode.right);
  // Loads the game and gets past the curtain. onLoad cannot be awaited first, because it finishes
  // only after the clock has moved by 1000 ms.
  const start = async () => {
    const loaded = game.onLoad();
    await clock.advance(1000);
    await loaded;
    // Lets work that follows the loading, such as the onboarding, run before the test goes on.
    await clock.advance(0);
  };
  return {
    clock, storage, controller, game, calls, saves, answers, view, start, medals, events, videos, cancelLoading,
  };
}

describe('the game page', () => {
  it('stays on its curtain for 1 s, then plays from the saved time, and shows the onboarding once per variant', async () => {
    const { controller, clock, game, calls, storage } = setUp({ saved: { id: 3, seconds: 42, history: [] } });
    const loaded = game.onLoad();
    // One millisecond short of the curtain time, to show that data which is ready sooner does not
    // open the page early.
    await clock.advance(999);
    expect(controller.scene.state).toBe(PuzzleSceneFlowValue.loading);
    await clock.advance(1);
    await loaded;
    expect(controller.scene.state).toBe(PuzzleSceneFlowValue.playable);
    expect(controller.values.state).toMatchObject({ playSeconds: 42, puzzleId: 3 });
    await clock.advance(0);
    expect(calls).toEqual([
      'onboarding the variant picture',
      'onboarding assets/images/puzzle_common_onboarding.webp',
    ]);
    expect(storage.getItem('has_checked_onboarding_freecell')).toBe('true');
    // The seen mark belongs to one variant: having seen the normal game leaves the easy one
    // unseen.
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
    // 10 saved seconds and two ticks make 12. The names are read only now: had the page handed
    // over the game's own array, the first save would also show just a, because the undo removed b
    // from it.
    expect(saves.map((s) => ({ ...s, history: s.history.map((e) => e.name) }))).toEqual([
      { history: ['a', 'b'], seconds: 12, id: 5 },
      { history: ['a'], seconds: 12, id: 5 },
    ]);
  });

  it('counts play time only while the page is seen and playable, and keeps it when the page goes to the background', async () => {
    const { controller, calls, start } = setUp({ saved: { id: 9, seconds: 0, history: [] } });
    // This tick comes before loading has finished and must not count.
    controller.callbacks.onTick();
    expect(controller.values.state.playSeconds).toBe(0);
    await start();
    controller.callbacks.onTick();
    controller.setVisible(false);
    controller.callbacks.onTick();
    controller.setVisible(true);
    controller.callbacks.onTick();
    // Of the three ticks after the start, the one while hidden is ignored, which leaves 2. Going
    // to the background had saved the 1 second reached by then.
    expect(controller.values.state.playSeconds).toBe(2);
    expect(calls).toContain('savePlayTime 1 9');
  });

  it('undoes only with no finger on the table and nothing moving, and asks first for a trick', async () => {
    const { controller, game, answers, calls, start } = setUp({
      saved: { id: 1, seconds: 0, history: ['a', 'trick'] },
    });
    await start();
    calls.length = 0;
    // The first undo is refused in the dialog and the second accepted, so the trick goes only at
    // the second call.
    answers.push(false, true);
    await controller.undoMove();
    expect(game.history.map((e) => e.name)).toEqual(['a', 'trick']);
    await controller.undoMove();
    expect(game.history.map((e) => e.name)).toEqual(['a']);
    expect(calls).toEqual(['confirmTrickUndo', 'confirmTrickUndo']);
    // The move left is an ordinary one that asks no question, so only the finger on the table can
    // stop this undo.
    game.fingerDown = true;
    await controller.undoMove();
    expect(game.history).toHaveLength(1);
  });

  it('moves to celebrating on a clear and stops the play timer', async () => {
    const { controller, game, start } = setUp();
    await start();
    // No onClear is set here, so the controller itself moves the scene and stops the timer.
    game.record('win');
    expect(controller.scene.state).toBe(PuzzleSceneFlowValue.celebrating);
    expect(game.timerStopped).toBe(true);
  });

  it('hands a clear to the clear flow once, with the game, the row and the play time of the clear', async () => {
    const { controller, game, start } = setUp({ saved: { id: 4, seconds: 30, history: [] } });
    const clears: unknown[] = [];
    controller.onClear = (clear) => {
      // Scene and game are replaced by identity checks, so the comparison below deals with plain
      // values and not with whole objects.
      clears.push({ ...clear, scene: clear.scene === controller.scene, game: clear.game === game });
      // With a handler set, moving the scene on is the handler's work. The second win then reaches
      // a page that is already celebrating.
      clear.scene.moveTo(PuzzleSceneFlowValue.celebrating);
    };
    await start();
    controller.callbacks.onTick();
    game.record('win');
    game.record('win');
    expect(clears).toEqual([
      {
        scene: true,
        game: true,
        puzzleType: PuzzleType.freecell,
        puzzleId: 4,
        playSeconds: 31,
        pausesMusicBeforeInterstitial: false,
      },
    ]);
    // The controller leaves the timer alone when a handler takes the clear, unlike in the test
    // before.
    expect(game.timerStopped).toBe(false);
  });

  it('runs the clear of a saved game that was already complete as soon as it is on the table', async () => {
    const { controller, calls, start } = setUp({
      saved: { id: 6, seconds: 50, history: [] },
      savedCleared: true,
    });
    const clears: { puzzleId: number; playSeconds: number }[] = [];
    controller.onClear = (clear) => clears.push(clear);
    await start();
    // The time is the saved 50 seconds, as no tick came in between, and the loader context's own
    // callback was still called.
    expect(clears).toMatchObject([{ puzzleId: 6, playSeconds: 50 }]);
    expect(calls).toContain('savedGameCleared');
  });

  it('shows the messages the game reports and hides them on a touch', async () => {
    const { controller, start } = setUp();
    await start();
    // The fake game answers this with onNoValidMove. Both messages can stand at the same time, and
    // one touch clears both.
    controller.highlightMovables();
    controller.callbacks.onNotEnoughSpace({ maxMovableCards: 4 });
    expect(controller.values.state).toMatchObject({
      showsNoValidMoveMessage: true,
      showsFreeSpaceMessage: true,
      lastFreeSpaceShortage: { maxMovableCards: 4 },
    });
    controller.hideMessages();
    expect(controller.values.state).toMatchObject({
      showsNoValidMoveMessage: false,
      showsFreeSpaceMessage: false,
    });
  });

  it.each([
    ['retry', RETRY_CONFIRM_MESSAGE, 'ad retry_puzzle first', 'restart 4'],
    ['new game', NEW_GAME_CONFIRM_MESSAGE, 'ad new_puzzle second', 'abandon 4'],
  ])(
    'runs %s after its confirmation: ad with the music paused, the saved game changed, then a fresh page',
    async (name, message, ad, change) => {
      const { controller, calls, answers, start } = setUp({ saved: { id: 4, seconds: 0, history: [] } });
      await start();
      calls.length = 0;
      const confirm =
        name === 'retry' ? () => controller.confirmRetry() : () => controller.confirmNewPuzzle();
      // The first round is refused and must end after the question; the second runs through. The
      // expected log therefore starts with the same two entries twice.
      answers.push(false);
      await confirm();
      answers.push(true);
      await confirm();
      // The saved game is changed only after the ad and before the reload, so the fresh page loads
      // the new state. A retry restarts row 4, whereas a new game abandons it and uses the second
      // ad unit.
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
    },
  );

  it('leaves for the list with the "to_list" ad at most once per six minutes', async () => {
    const { controller, clock, calls, start } = setUp();
    await start();
    calls.length = 0;
    await controller.backToList();
    // No time has passed since the first ad, so this call closes the page without one.
    await controller.backToList();
    // Exactly 360000 ms after the first ad, which is already enough for the next.
    await clock.advance(6 * 60_000);
    await controller.backToList();
    expect(calls).toEqual([
      'closeMenu',
      'pauseMusic',
      'ad to_list first',
      'resumeMusic',
      'close',
      'closeMenu',
      'close',
      'closeMenu',
      'pauseMusic',
      'ad to_list first',
      'resumeMusic',
      'close',
    ]);
  });

  it('does nothing more when the page is gone before the ad test answers', async () => {
    const { controller, view, calls, start } = setUp();
    await start();
    calls.length = 0;
    view.isMounted = false;
    await controller.backToList();
    // Closing the menu comes before the first wait and still happens; neither the ad nor the
    // closing of the page follows.
    expect(calls).toEqual(['closeMenu']);
  });

  it('relays the side switch to the table before storing it', async () => {
    const { controller, game, start } = setUp();
    await start();
    const order: string[] = [];
    await controller.changeLayoutMode(PuzzleLayoutMode.left, (mode) => {
      // Writes down which modes the table had received when the storing began, so the wrong order
      // would leave the last part empty.
      order.push(`store ${mode.name} after ${game.layoutModes.join(',')}`);
      return Promise.resolve();
    });
    expect(order).toEqual(['store left after left']);
  });
});

describe('the trick flow', () => {
  it('puts up the card prompt 200 ms after the panel, follows the board to the pile prompt, and takes one medal when the trick is carried out', async () => {
    const { controller, game, clock, start, medals, events } = setUp({ medals: 3 });
    await start();
    // Not awaited yet, because the call waits for the virtual clock and would otherwise never
    // finish.
    const started = controller.startTrick();
    await clock.advance(199);
    expect(controller.values.state.trickPrompt).toBeNull();
    await clock.advance(1);
    await started;
    expect(controller.values.state.trickPrompt).toBe(SELECT_CARD_PROMPT);
    expect(controller.trickState?.state).toBe(FreecellTrickState.selectCard);
    // The board: a card picked, then a pile; the move is recorded before the medal is paid.
    controller.trickState?.set(FreecellTrickState.selectPile);
    expect(controller.values.state.trickPrompt).toBe(SELECT_PILE_PROMPT);
    // The board is back in normal play before it reports the move and the use of the trick; the
    // payment hangs on onTrickUsed and not on the change of state.
    controller.trickState?.set(FreecellTrickState.normalPlay);
    game.record('trick');
    controller.callbacks.onTrickUsed();
    expect(controller.values.state.trickPrompt).toBeNull();
    // The payment goes through the medals' promise queue, so it needs this turn before the count
    // can be checked.
    await clock.advance(0);
    expect(medals.hint).toBe(2);
    // The event carries the 3 medals held before the payment, while the count itself is now 2.
    expect(events).toEqual([{ name: 'use_trick', params: { puzzle_type: 'freecell', hint: 3 } }]);
  });

  it.each([
    ["the prompt's cancel", 'card'],
    ['a tap beside the table after a card was picked', 'pile'],
  ])('costs nothing when ended by %s', async (_, step) => {
    const { controller, clock, start, medals, events } = setUp({ medals: 3 });
    await start();
    const started = controller.startTrick();
    await clock.advance(200);
    await started;
    // In the second case the trick has gone one step further, and cancelling must still undo it at
    // no cost.
    if (step === 'pile') controller.trickState?.set(FreecellTrickState.selectPile);
    controller.cancelTrick();
    await clock.advance(0);
    expect(controller.trickState?.state).toBe(FreecellTrickState.normalPlay);
    expect(controller.values.state.trickPrompt).toBeNull();
    expect(medals.hint).toBe(3);
    // Neither a medal nor an event, since onTrickUsed was never called.
    expect(events).toEqual([]);
  });

  it('does not start when the page has gone during the wait', async () => {
    const { controller, clock, start, view } = setUp({ medals: 1 });
    await start();
    const started = controller.startTrick();
    // The page goes away inside the 200 ms, so the check has to come after the wait and not only
    // at the start.
    view.isMounted = false;
    await clock.advance(200);
    await started;
    expect(controller.values.state.trickPrompt).toBeNull();
    expect(controller.trickState?.state).toBe(FreecellTrickState.normalPlay);
  });

  it('carries a trick that needs no choice out at once under the busy flag, with no prompt, and pays for it', async () => {
    const busyDuringTrick: boolean[] = [];
    const { controller, game, start, medals, events, clock } = setUp({
      medals: 1,
      variant: {
        trick: {
          kind: 'immediate',
          carryOut: (g) => {
            // Records the flag at the moment the trick runs, as it is down again once the call has
            // returned.
            busyDuringTrick.push(g.setup.isBusy.state);
            g.record('trick');
            g.setup.callbacks.onTrickUsed();
            return Promise.resolve();
          },
        },
      },
    });
    await start();
    // Without steps to choose there is no trick state to follow.
    expect(controller.trickState).toBeNull();
    // Awaited without moving the clock: a 200 ms wait like that of the prompted trick would leave
    // this call hanging.
    await controller.startTrick();
    await clock.advance(0);
    expect(busyDuringTrick).toEqual([true]);
    expect(controller.values.state.trickPrompt).toBeNull();
    expect(game.history.map((e) => e.name)).toEqual(['trick']);
    expect(medals.hint).toBe(0);
    expect(events).toEqual([{ name: 'use_trick', params: { puzzle_type: 'freecell', hint: 1 } }]);
  });

  it('reports the count before the payment even when two tricks are paid back to back', async () => {
    const { controller, start, medals, events, clock } = setUp({ medals: 2 });
    await start();
    controller.callbacks.onTrickUsed();
    controller.callbacks.onTrickUsed();
    await clock.advance(0);
    // The second reading has to wait for the first payment. Two readings taken at once would both
    // give 2.
    expect(events.map((e) => e.params['hint'])).toEqual([2, 1]);
    expect(medals.hint).toBe(0);
  });
});

describe('the hint-medal video', () => {
  it('adds five medals and shows the result only for a video watched to the end, with the music paused around it', async () => {
    const { controller, calls, answers, videos, medals, start, clock } = setUp({ medals: 0 });
    await start();
    calls.length = 0;
    answers.push(false);
    await controller.offerHintMedalVideo();
    // After a refusal there is no video, and the music is not touched either.
    expect(calls).toEqual(['offerHintMedals']);

    answers.push(true);
    await controller.offerHintMedalVideo();
    const video = videos[0]!;
    video.onWaiting();
    // Waiting reported twice must open the loading dialog once only.
    video.onWaiting();
    video.onWillShow();
    video.onClosed(true);
    await clock.advance(0);
    expect(medals.hint).toBe(5);
    // The first entry belongs to the refused offer and is cut off. The music is paused before the
    // video is requested and again when it shows, yet resumed only once after it closes.
    expect(calls.slice(1)).toEqual([
      'offerHintMedals',
      'pauseMusic',
      'video hint_medal',
      'showRewardedLoading',
      'pauseMusic',
      'closeRewardedLoading',
      'resumeMusic',
      'showHintMedalsEarned',
    ]);
  });

  it('adds nothing and shows nothing for a video closed early', async () => {
    const { controller, calls, answers, videos, medals, start, clock } = setUp({ medals: 1 });
    await start();
    calls.length = 0;
    answers.push(true);
    await controller.offerHintMedalVideo();
    // Shown without waiting first, so no loading dialog appears in the log below.
    videos[0]!.onWillShow();
    videos[0]!.onClosed(false);
    await clock.advance(0);
    expect(medals.hint).toBe(1);
    expect(calls).toEqual(['offerHintMedals', 'pauseMusic', 'video hint_medal', 'pauseMusic', 'resumeMusic']);
  });

  it('gives the music back when the loading dialog gives the video up, which reports nothing more', async () => {
    const { controller, calls, answers, medals, start, clock, cancelLoading, videos } = setUp({ medals: 1 });
    await start();
    calls.length = 0;
    answers.push(true);
    await controller.offerHintMedalVideo();
    videos[0]!.onWaiting();
    // The video's onClosed is never called in this test. The music must come back through the
    // cancellation alone, or it would stay paused.
    cancelLoading();
    await clock.advance(0);
    expect(medals.hint).toBe(1);
    expect(calls).toEqual(['offerHintMedals', 'pauseMusic', 'video hint_medal', 'showRewardedLoading', 'resumeMusic']);
  });
});

describe('the automatic clear', () => {
  // Makes a variant with an automatic clear and notes its start in the given array.
  const autoVariant = (started: string[]): Partial<FakeVariant> => ({
    // Here a board named "open" can finish by itself.
    autoCompletion: {
      canAutoComplete: (state) => state.name === 'open',
      // Plays both moves before it returns, so the win arrives while startAutoClear is still
      // running.
      start: (game) => {
        started.push('start');
        game.record('open');
        game.record('win');
        return Promise.resolve();
      },
    },
  });

  it('follows the position: offered instead of the trick where it can finish by itself, gone again after an undo', async () => {
    const { controller, game, start } = setUp({ variant: autoVariant([]) });
    await start();
    expect(controller.values.state).toMatchObject({ isTrickAvailable: true, showsAutoClearButton: false });
    game.record('open');
    expect(controller.values.state).toMatchObject({ isTrickAvailable: false, showsAutoClearButton: true });
    // The undo empties the history, the fake reports a plain board, and the trick takes the
    // button's place again.
    await controller.undoMove();
    expect(controller.values.state).toMatchObject({ isTrickAvailable: true, showsAutoClearButton: false });
  });

  it('opens a saved game that can finish by itself with the button and without the trick', async () => {
    const { controller, start } = setUp({
      saved: { id: 2, seconds: 0, history: [] },
      variant: {
        ...autoVariant([]),
        // Replaces the default loader to return an open position with no moves. The button must
        // therefore come from the loaded state and not from a reported change.
        load: () =>
          Promise.resolve({
            puzzleId: 2,
            currentState: new Entry('open'),
            playTime: 0,
            commandHistory: [],
            newlyGenerated: false,
          }),
      },
    });
    await start();
    expect(controller.values.state).toMatchObject({ isTrickAvailable: false, showsAutoClearButton: true });
  });

  it('hides the button, blocks the table until the clear, and ends in the clear', async () => {
    const started: string[] = [];
    const { controller, game, start } = setUp({ variant: autoVariant(started) });
    await start();
    game.record('open');
    const blocked: boolean[] = [];
    // Subscribed only after the position was opened, so the first value noted belongs to the
    // automatic clear. It is true only if the page is completing and refusing touches at the same
    // time.
    controller.values.subscribe((values) =>
      blocked.push(values.isAutoCompleting && !controller.acceptsTouches),
    );
    controller.startAutoClear();
    expect(started).toEqual(['start']);
    expect(blocked[0]).toBe(true);
    // No wait is needed before this check, because the win was already reported inside the start.
    expect(controller.values.state).toMatchObject({ showsAutoClearButton: false, isAutoCompleting: false });
    expect(controller.scene.state).toBe(PuzzleSceneFlowValue.celebrating);
  });

  it('gives the table back and offers the button again when the completion stops short of the clear', async () => {
    const { controller, game, start, clock } = setUp({
      variant: {
        autoCompletion: { canAutoComplete: (state) => state.name === 'open', start: () => Promise.resolve() },
      },
    });
    await start();
    game.record('open');
    controller.startAutoClear();
    // The completion has returned its promise but the page has not yet seen it settle, so the
    // table is still blocked.
    expect(controller.acceptsTouches).toBe(false);
    // Lets the promise settle. As no win was reported, the page goes back to the open position it
    // had before.
    await clock.advance(0);
    expect(controller.values.state).toMatchObject({ showsAutoClearButton: true, isAutoCompleting: false });
    expect(controller.acceptsTouches).toBe(true);
  });

  it('is not offered by a variant without it, whatever the position', async () => {
    const { controller, game, start } = setUp();
    await start();
    // The same position that brings up the button in the tests above.
    game.record('open');
    expect(controller.values.state).toMatchObject({ isTrickAvailable: true, showsAutoClearButton: false });
  });
});

describe('the inspections', () => {
  it('start with every change, before its save, with the live time and id', async () => {
    const order: string[] = [];
    const { game, start, saves } = setUp({
      saved: { id: 6, seconds: 4, history: [] },
      variant: {
        // Writes the number of saves at the moment of the call, which proves the order: the
        // inspection sees 0 saves, although one exists by the end.
        inspect: (_, change) =>
          order.push(
            `inspect ${change.puzzleId} ${change.playSeconds} ${change.history.length} saves:${saves.length}`,
          ),
      },
    });
    await start();
    game.record('a');
    // Game 6, 4 seconds and one move: the inspection already gets the history with the new move in
    // it.
    expect(order).toEqual(['inspect 6 4 1 saves:0']);
    expect(saves).toHaveLength(1);
  });
});

describe('the messages', () => {
  it.each([
    ['onNoHighlight', 'showsNoHighlightMessage'],
    ['onCannotDeal', 'showsCannotDealMessage'],
  ] as const)('%s shows its message until the next touch', async (callback, flag) => {
    // Each case pairs a callback with its flag, and the const assertion keeps both as literal
    // names so that they can index the callbacks and the state.
    const { controller, start } = setUp();
    await start();
    controller.callbacks[callback]();
    expect(controller.values.state[flag]).toBe(true);
    controller.hideMessages();
    expect(controller.values.state[flag]).toBe(false);
  });
});
