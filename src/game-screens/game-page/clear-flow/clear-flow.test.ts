/*
 * Drives `ClearFlow` through whole clears against stub services, a stub view and a real
 * `PuzzleSceneFlow`. The stubs and the scene subscription append to one `calls` list, so an
 * expected array checks order across recording, ads, music and dialogs as well as content. `setUp`
 * builds a page from a few options; a test then starts the clear, ends the animation by hand and
 * lets pending promises run before it reads the list or the flow's state. No timers are involved,
 * so `settle` must run between a trigger and the assertions on its asynchronous results.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleType } from '../../../rules/puzzle-type.ts';
import { PuzzleSceneFlow, PuzzleSceneFlowValue } from '../puzzle-scene-flow.ts';
import type { ClearRecord } from '../../puzzle-completion-recorder.ts';
import { ClearFlow, type ClearFlowServices, type ClearFlowView, type PageClear } from './clear-flow.ts';

/**
 * How the stub rewarded ad ends: 'paid' rewards and then closes as earned, 'notPaid' only closes
 * as not earned, and 'unavailable' reports waiting and never starts.
 */
type VideoEnd = 'paid' | 'notPaid' | 'unavailable';

/**
 * With nothing set, the page is outside the tutorial, an interstitial is shown, the recording adds
 * 2 points, the clear dialog is closed beside it, and a video would pay with doubling off.
 */
interface Options {
  tutorial?: boolean;
  adShown?: boolean;
  record?: () => Promise<ClearRecord>;
  dialogAnswer?: 'beside' | 'watch';
  video?: VideoEnd;
  doublePoint?: boolean;
  earn?: () => Promise<void>;
  firstClearDialog?: () => Promise<void>;
  /** The account is marked deleted: no points reach it. */
  pointsFrozen?: boolean;
}

/** A page at the moment of a clear, with every side of the flow writing what it is asked into one list. */
function setUp(options: Options = {}) {
  const calls: string[] = [];
  const scene = new PuzzleSceneFlow();
  // Both moves come before the subscription, so `calls` starts empty and its first scene entry
  // belongs to the clear.
  scene.moveTo(PuzzleSceneFlowValue.inPreparing);
  scene.moveTo(PuzzleSceneFlowValue.playable);
  scene.subscribe((s) => calls.push(`scene ${s.name}`));
  // Does nothing until `playClearAnimation` swaps in the resolver of its promise, so a test
  // decides when the celebration ends.
  let finishAnimation: () => void = () => undefined;
  const game = {
    stopPlayTimer: () => calls.push('stopPlayTimer'),
    playClearAnimation: () => {
      calls.push('clearAnimation');
      return new Promise<void>((resolve) => (finishAnimation = resolve));
    },
  };
  const services: ClearFlowServices = {
    recordClear: (id, type, seconds) => {
      calls.push(`recordClear ${id} ${type.value} ${seconds}`);
      return options.record?.() ?? Promise.resolve({ completion: null, pointsAdded: 2 });
    },
    changeTutorialStatus: (status) => calls.push(`tutorial ${status.name}`),
    showInterstitial: (_view, placement) => {
      calls.push(`interstitial ${placement}`);
      return Promise.resolve(options.adShown ?? true);
    },
    recordPuzzleInterstitialShown: () => {
      calls.push('recordInterstitialShown');
      return Promise.resolve();
    },
    sounds: {
      pauseMusic: () => void calls.push('pauseMusic'),
      resumeMusic: () => void calls.push('resumeMusic'),
    },
    isDoublePointEnabled: () => options.doublePoint ?? false,
    showRewardedAd: (callbacks) => {
      calls.push(`rewarded ${callbacks.placement}`);
      const end = options.video ?? 'paid';
      // The callbacks run in a microtask, after `showRewardedAd` has returned to the flow, but all
      // of one ad's callbacks run in the same turn.
      queueMicrotask(() => {
        if (end === 'unavailable') {
          // Waiting is reported twice so that a test can see the loading dialog open only once.
          callbacks.onWaiting();
          callbacks.onWaiting();
          return;
        }
        callbacks.onWillShow();
        // The reward has to come before the close: the flow marks the bonus claimed in
        // `onRewarded`, and its `onClosed` stops early when that mark is missing.
        if (end === 'paid') callbacks.onRewarded?.(1);
        callbacks.onClosed(end === 'paid');
      });
    },
    earnClearBonus: (type, doublePoint) => {
      calls.push(`earnClearBonus ${type.value} ${doublePoint}`);
      return options.earn?.() ?? Promise.resolve();
    },
    logBrazeEvent: (name) => calls.push(`braze ${name}`),
    errors: { recordError: async (error) => void calls.push(`error ${String(error)}`) },
    canEarnPoints: () => Promise.resolve(!(options.pointsFrozen ?? false)),
  };
  let tutorialRunning = options.tutorial ?? false;
  let mounted = true;
  let backBlockedAtClose: boolean | null = null;
  const view: ClearFlowView = {
    get mounted() {
      return mounted;
    },
    // As the tutorial gate answers: false for a page that is gone.
    isTutorialRunning: () => mounted && tutorialRunning,
    showFirstClearDialog: () => {
      calls.push('FirstClearDialog');
      return options.firstClearDialog?.() ?? Promise.resolve();
    },
    showPuzzleClearDialog: (type, points, onWatch) => {
      calls.push(`PuzzleClearDialog ${type.value} ${points}${onWatch ? '' : ' without a video'}`);
      // Choosing the video leaves the dialog open until the flow calls `closeWithTrue`, which it
      // does when the ad is about to show. Without `onWatch` the stub falls through to the null
      // answer, even for 'watch'.
      if (options.dialogAnswer === 'watch' && onWatch) {
        return new Promise((resolve) => onWatch(() => resolve(true)));
      }
      return Promise.resolve(null);
    },
    showRewardedAdLoading: () => {
      calls.push('loading dialog');
      return { close: () => calls.push('loading dialog closed') };
    },
    showClearBonusResult: (doublePoint) => {
      calls.push(`ClearBonusResult ${doublePoint}`);
      return Promise.resolve();
    },
    close: () => {
      calls.push('close page');
      // Sampled inside `close` because the flag must already be down at that moment; reading it
      // after the test has settled would not prove that. `flow` is declared further down, which
      // works because `close` runs only after `setUp` has finished.
      backBlockedAtClose = flow.blocksBack;
      tutorialRunning = false;
    },
  };
  const flow = new ClearFlow(services, view);
  const clear = (extra: Partial<PageClear> = {}) =>
    flow.start({ scene, game, puzzleType: PuzzleType.freecell, puzzleId: 8, playSeconds: 95, ...extra });
  const settle = async () => {
    // Each turn lets the promise callbacks queued so far run. Twenty turns cover the longest chain
    // here, and a promise left pending on purpose simply stays pending.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  /** A clear whose animation ends at once, run until the flow waits for the player. */
  const clearAndAnimate = async () => {
    // `start` calls `playClearAnimation` synchronously, so the real resolver is in place by the
    // next line.
    clear();
    finishAnimation();
    await settle();
  };
  const watchVideo = async () => {
    flow.watchVideoForClearBonus();
    await settle();
  };
  return {
    calls,
    flow,
    scene,
    clear,
    settle,
    clearAndAnimate,
    watchVideo,
    // Wrapped in a function so that it reads the variable at the call; returning the variable
    // itself would hand out the initial no-op.
    finishAnimation: () => finishAnimation(),
    backBlockedAtClose: () => backBlockedAtClose,
    unmount: () => (mounted = false),
  };
}

describe('the clear flow', () => {
  it('records without waiting, celebrates, stops the timer and animates, then the ad, then the dialog', async () => {
    const t = setUp();
    t.clear();
    // Checked without any await: these four steps happen synchronously inside `start`, before the
    // recording's promise can settle.
    expect(t.calls).toEqual([
      'recordClear 8 freecell 95',
      'scene celebrating',
      'stopPlayTimer',
      'clearAnimation',
    ]);
    // The recording settles here but the animation does not, and the scene must still wait for the
    // animation.
    await t.settle();
    expect(t.scene.state).toBe(PuzzleSceneFlowValue.celebrating);
    // Emptied in place because the stubs hold this same array; a new one would receive nothing.
    t.calls.length = 0;
    t.finishAnimation();
    await t.settle();
    expect(t.calls).toEqual([
      'scene showingAd',
      'interstitial puzzle',
      'recordInterstitialShown',
      'resumeMusic',
      'scene completed',
      'PuzzleClearDialog freecell 2',
      'braze close_puzzle_clear_dialog',
    ]);
    expect(t.flow.state).toEqual({
      clearSeconds: 95,
      pointsAdded: 2,
      clearBonusWatched: false,
      clearBonusOffered: true,
    });
  });

  it('pauses the music before the interstitial for a page that asks for it (Klondike), and resumes it after', async () => {
    const t = setUp();
    t.clear({ pausesMusicBeforeInterstitial: true });
    t.finishAnimation();
    await t.settle();
    // Skips the four entries that `start` writes synchronously, then takes the next five.
    expect(t.calls.slice(4, 9)).toEqual([
      'scene showingAd',
      'pauseMusic',
      'interstitial puzzle',
      'recordInterstitialShown',
      'resumeMusic',
    ]);
  });

  it('records the interstitial time only when an ad was really shown', async () => {
    const t = setUp({ adShown: false });
    await t.clearAndAnimate();
    expect(t.calls).not.toContain('recordInterstitialShown');
    expect(t.calls).toContain('PuzzleClearDialog freecell 2');
  });

  // Both cases end at 0 points by different routes: a recording that resolves with 0, and a
  // rejection the flow turns into 0 after reporting it. The exact error list also proves the
  // failure is reported once, although two consumers wait on the recording.
  it.each([
    ['a second call of the same clear', () => Promise.resolve({ completion: null, pointsAdded: 0 }), 0, []],
    ['a failed recording', () => Promise.reject(new Error('disk full')), 0, ['error Error: disk full']],
  ])('counts only the points really added: %s shows %i', async (_case, record, shown, errors) => {
    const t = setUp({ record });
    await t.clearAndAnimate();
    expect(t.calls).toContain(`PuzzleClearDialog freecell ${shown}`);
    expect(t.calls.filter((c) => c.startsWith('error'))).toEqual(errors);
    expect(t.flow.state.pointsAdded).toBe(0);
  });

  it('in the tutorial: the tutorial steps, FirstClearDialog, no ad and no clear dialog, then back to the list', async () => {
    const t = setUp({ tutorial: true });
    t.clear();
    expect(t.calls[0]).toBe('tutorial puzzleClear');
    t.finishAnimation();
    await t.settle();
    // Five entries precede these: the first tutorial step and the four that `start` writes on an
    // ordinary clear.
    expect(t.calls.slice(5)).toEqual([
      'scene completed',
      'tutorial backFromPuzzle',
      'FirstClearDialog',
      'tutorial closingPuzzle',
      'close page',
    ]);
    expect(t.calls.some((c) => c.startsWith('interstitial') || c.startsWith('PuzzleClearDialog'))).toBe(
      false,
    );
  });

  it.each([
    ['during the clear animation', 'animation', ['tutorial puzzleClear']],
    [
      'while FirstClearDialog is open',
      'dialog',
      ['tutorial puzzleClear', 'tutorial backFromPuzzle', 'FirstClearDialog'],
    ],
  ])(
    'in the tutorial, a page left %s moves the tutorial no further and closes nothing',
    async (_case, leaveAt, seen) => {
      // Stays a no-op in the animation case, where the dialog never opens, so calling it there is
      // harmless.
      let closeDialog: () => void = () => undefined;
      const t = setUp({
        tutorial: true,
        firstClearDialog: () => new Promise<void>((resolve) => (closeDialog = resolve)),
      });
      t.clear();
      if (leaveAt === 'animation') t.unmount();
      t.finishAnimation();
      await t.settle();
      if (leaveAt === 'dialog') t.unmount();
      closeDialog();
      await t.settle();
      // Leaving during the animation makes `isTutorialRunning` answer false, so the flow takes its
      // ordinary branch. The filter therefore looks only at tutorial steps, the tutorial dialog
      // and the page closing.
      expect(
        t.calls.filter((c) => c.startsWith('tutorial') || c === 'FirstClearDialog' || c === 'close page'),
      ).toEqual(seen);
    },
  );

  it('refuses the back key exactly while FirstClearDialog is open, and not for the page closing after it', async () => {
    let closeDialog: () => void = () => undefined;
    const t = setUp({
      tutorial: true,
      firstClearDialog: () => new Promise<void>((resolve) => (closeDialog = resolve)),
    });
    t.clear();
    expect(t.flow.blocksBack).toBe(false);
    t.finishAnimation();
    await t.settle();
    expect([t.calls.at(-1), t.flow.blocksBack]).toEqual(['FirstClearDialog', true]);
    closeDialog();
    await t.settle();
    // The middle value was taken inside `close`: the flow drops the flag as the dialog's promise
    // settles, before it closes the page.
    expect([t.calls.at(-1), t.backBlockedAtClose(), t.flow.blocksBack]).toEqual(['close page', false, false]);
  });

  it('starts only once', async () => {
    const t = setUp();
    t.clear();
    t.clear();
    expect(t.calls.filter((c) => c.startsWith('recordClear'))).toHaveLength(1);
  });

  it.each([
    [true, 'earnClearBonus freecell true', 'ClearBonusResult true'],
    [false, 'earnClearBonus freecell false', 'ClearBonusResult false'],
  ])(
    '"視聴する" with the switch %s: the dialog closes as the video starts, pays, and the result dialog sends the close event',
    async (doublePoint, earn, result) => {
      const t = setUp({ dialogAnswer: 'watch', doublePoint });
      await t.clearAndAnimate();
      const fromDialog = t.calls.slice(t.calls.indexOf('PuzzleClearDialog freecell 2'));
      // The close event appears once. The clear dialog was answered with true, which logs nothing,
      // so the single entry comes from the result dialog. The bonus is reported before the music
      // resumes because the reward callback precedes the close callback.
      expect(fromDialog).toEqual([
        'PuzzleClearDialog freecell 2',
        'rewarded clear_bonus',
        'pauseMusic',
        earn,
        'resumeMusic',
        result,
        'braze close_puzzle_clear_dialog',
      ]);
      expect(t.flow.state.clearBonusWatched).toBe(true);
    },
  );

  it('a player whose points are frozen is offered no video, in the dialog or from the result', async () => {
    const t = setUp({
      pointsFrozen: true,
      dialogAnswer: 'watch',
      record: () => Promise.resolve({ completion: null, pointsAdded: 0 }),
    });
    await t.clearAndAnimate();
    expect(t.calls).toContain('PuzzleClearDialog freecell 0 without a video');
    expect(t.flow.state.clearBonusOffered).toBe(false);
    // The second way to a video skips the dialog, so here the flow's own check of
    // `clearBonusOffered` has to stop it.
    await t.watchVideo();
    expect(t.calls.some((c) => c.startsWith('rewarded') || c.startsWith('earnClearBonus'))).toBe(false);
  });

  // The clear dialog still closes with true as the video starts, which is why even the close event
  // is absent.
  it('a video closed before the reward changes nothing', async () => {
    const t = setUp({ dialogAnswer: 'watch', video: 'notPaid' });
    await t.clearAndAnimate();
    expect(t.flow.state.clearBonusWatched).toBe(false);
    expect(
      t.calls.some(
        (c) => c.startsWith('earnClearBonus') || c.startsWith('ClearBonusResult') || c.startsWith('braze'),
      ),
    ).toBe(false);
  });

  it('shows the loading dialog the first time no video is ready, once', async () => {
    const t = setUp({ video: 'unavailable' });
    await t.clearAndAnimate();
    t.calls.length = 0;
    await t.watchVideo();
    // No 'loading dialog closed' follows, since the flow closes it only when a video is about to
    // show.
    expect(t.calls).toEqual(['rewarded clear_bonus', 'loading dialog']);
  });

  it('pays the bonus at most once per page', async () => {
    const t = setUp();
    await t.clearAndAnimate();
    await t.watchVideo();
    await t.watchVideo();
    expect(t.calls.filter((c) => c.startsWith('earnClearBonus'))).toHaveLength(1);
  });

  it('a paid video counts as taken even when its report failed: the result shows and no second video starts', async () => {
    const t = setUp({ earn: () => Promise.reject(new Error('offline')) });
    await t.clearAndAnimate();
    t.calls.length = 0;
    await t.watchVideo();
    await t.watchVideo();
    // The result precedes the error because the ad's close callback runs in the same turn as the
    // reward, before the rejection can be handled. The second `watchVideo` adds nothing to the
    // list.
    expect(t.calls).toEqual([
      'rewarded clear_bonus',
      'pauseMusic',
      'earnClearBonus freecell false',
      'resumeMusic',
      'ClearBonusResult false',
      'error Error: offline',
      'braze close_puzzle_clear_dialog',
    ]);
    expect(t.flow.state.clearBonusWatched).toBe(true);
  });

  it('counts the bonus watched when the video closes, while its report is still under way', async () => {
    // A report that never settles shows that neither the state nor the result dialog waits for it.
    const t = setUp({ earn: () => new Promise<void>(() => undefined) });
    await t.clearAndAnimate();
    await t.watchVideo();
    await t.watchVideo();
    expect(t.calls.filter((c) => c.startsWith('rewarded'))).toHaveLength(1);
    expect(t.flow.state.clearBonusWatched).toBe(true);
    expect(t.calls.filter((c) => c.startsWith('ClearBonusResult'))).toEqual(['ClearBonusResult false']);
  });
});
