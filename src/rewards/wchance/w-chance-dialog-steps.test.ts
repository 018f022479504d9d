/*
 * Plays whole W-chance flows without a page: the real view model and the real steps run against
 * faked services and dialogs, and the tests compare the exact order of what was asked for. Each
 * fake writes into one shared `calls` list, so a dialog shown before its log event, or a count-up
 * from the wrong balance, shows as a difference. A script chooses the player's answers and how
 * each video behaves. A state change starts the next step, whose fakes answer through callbacks or
 * promises, so draining microtasks carries a flow to its end without timers.
 */
import { describe, expect, it } from 'vitest';
import { WChanceReward } from '../../api/models/wchance.ts';
import type { RewardedAdCallbacks } from '../../ads/index.ts';
import { WChanceDialogSteps, type WChanceFlowServices } from './w-chance-dialog-steps.ts';
import { WChanceGrant } from './w-chance-grant.ts';
import { printWChanceViewState, WChanceViewModel } from './w-chance-view-model.ts';

/**
 * How the faked ad behaves. The first two play at once; the `loading…` ones report waiting first,
 * and of those only `loadingThenEarned` ever shows. `loadingCancelled` ends through the loading
 * dialog, `loadingForever` not at all.
 */
type Video = 'earned' | 'closedEarly' | 'loadingThenEarned' | 'loadingCancelled' | 'loadingForever';

interface Script {
  /** The answers to the challenge dialogs, in turn. */
  answers?: boolean[];
  /**
   * One per video request, in turn; a request beyond the list is `earned`.
   */
  videos?: Video[];
  /**
   * Without it the faked tutorial is null, all three of its questions answer false and the flow
   * takes the ordinary offers.
   */
  tutorialStandby?: boolean;
}

/**
 * Lets queued promise work run. A turn only reaches what is already queued, and each await in the
 * steps queues more, so the longest script here needs many turns; a longer one may need a higher
 * count.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

function run(grant: WChanceGrant, script: Script = {}) {
  const calls: string[] = [];
  // Copied, because the fakes shift entries off and the script objects belong to the test table.
  const answers = [...(script.answers ?? [])];
  const videos = [...(script.videos ?? [])];
  let mounted = true;
  let tutorial: 'standby' | 'aboutCoin' | null = script.tutorialStandby ? 'standby' : null;
  // The kind of the latest request, which the loading dialog reads. It has to be set before
  // `onWaiting`, since that opens the dialog in the same call.
  let current: Video = 'earned';
  let gained = 0;
  const model = new WChanceViewModel(grant, {
    completeReward: (reward) => calls.push(`completeReward ${reward.rewardUuid}`),
  });
  const services: WChanceFlowServices = {
    logEvent: (name, params) => calls.push(`${name} ${String(params['prize_id'])}`),
    logBrazeEvent: (name) => calls.push(`braze ${name}`),
    showInterstitial: async (_view, placement) => void calls.push(`interstitial ${placement}`),
    showRewardedAd: (callbacks: RewardedAdCallbacks) => {
      calls.push(`video ${callbacks.placement}`);
      const video = videos.shift() ?? 'earned';
      current = video;
      // The callbacks run synchronously inside `showRewardedAd`, so the model may leave
      // `playingAd` before the step that asked for the video has returned.
      if (video.startsWith('loading')) callbacks.onWaiting();
      // No `onWillShow` follows, so the steps still hold the request as waiting.
      if (video === 'loadingCancelled' || video === 'loadingForever') return;
      callbacks.onWillShow();
      callbacks.onClosed(video !== 'closedEarly');
    },
    cancelWaiting: () => calls.push('cancelWaiting'),
    sounds: { pauseMusic: () => undefined, resumeMusic: () => undefined },
    showLoading: () => undefined,
    hideLoading: () => undefined,
    prepareCountUp: (initial, coins) => {
      gained = coins;
      // For example, 50 coins gained from 1000 are recorded as `count 1000→1050`.
      calls.push(`count ${initial}→${initial + coins}`);
    },
    // The result page's overlay counts at once; as the app's, it never starts for nothing gained.
    startCountUpAfterDelay: () => {
      // The end comes a microtask later, not inside the step that starts the count-up. With
      // nothing gained this fake stays silent, so the steps have to move the model on themselves.
      if (gained >= 1) queueMicrotask(() => model.onCountUpEnded());
    },
    tutorial: {
      isStandby: () => tutorial === 'standby',
      isStarted: () => tutorial === 'aboutCoin',
      isAboutCoin: () => tutorial === 'aboutCoin',
      start: async () => {
        calls.push('tutorial started');
        // From here `isStarted` answers true, which turns the first offer into the coin dialog and
        // the coin description.
        tutorial = 'aboutCoin';
      },
      advanceToAboutCoin: () => undefined,
    },
  };
  const steps = new WChanceDialogSteps(
    model,
    services,
    {
      // A getter, so that steps resumed after an await see the page as it is then; a plain
      // property would keep the value true after `unmount`.
      get mounted() {
        return mounted;
      },
      showCoinDialog: async (coins) => void calls.push(`coin dialog ${coins}`),
      showChallengeDialog: async (coins, remaining) => {
        calls.push(`challenge ${coins} あと${remaining}回`);
        // An offer without a scripted answer is declined, which ends the flow instead of leaving
        // it waiting.
        return answers.shift() ?? false;
      },
      showStepDialog: async () => void calls.push('coin description'),
      showRewardedLoading: () => {
        calls.push('loading dialog');
        // Settles only for a cancelled video. Closing the dialog leaves it pending, so a video
        // that does show is not also reported as given up.
        const cancelled = current === 'loadingCancelled' ? Promise.resolve() : new Promise<void>(() => undefined);
        return { close: () => calls.push('loading closed'), cancelled };
      },
    },
    7,
  );
  const finished = () => void calls.push('finished');
  const states: string[] = [];
  // As the view does: each new state's step once.
  model.subscribe((state) => {
    states.push(state.kind);
    // A rejected step becomes an entry in `calls` and so fails the comparison of the lists.
    steps.runStateStep(state, finished).catch((error: unknown) => calls.push(`error ${String(error)}`));
  });
  // The starting state is no change, so the subscriber does not run its step; this call does, and
  // it prepares the first count-up.
  steps.runStateStep(model.state, finished).catch((error: unknown) => calls.push(`error ${String(error)}`));
  return {
    calls,
    states,
    model,
    steps,
    unmount: () => {
      // Cleared before `dispose`, so that no step goes on as if the page were still there.
      mounted = false;
      steps.dispose();
    },
    start: async () => {
      // Stands for the end of the slide-in, after which the page starts the count-up.
      model.startCountUp();
      await flush();
    },
  };
}

const r10 = new WChanceReward(10, 'r10');
const r20 = new WChanceReward(20, 'r20');
/**
 * What precedes the first challenge dialog; 7 is the prize id `run` passes. It comes again when
 * the first video ends unearned, because the flow returns to that first offer, but not before the
 * offer of a second reward.
 */
const OPEN = ['show_wchance_dialog 7', 'interstitial lottery_lose'];
/** The earned coins counted, the one offer accepted and its video asked for. */
const ACCEPT_FIRST = ['count 1000→1050', ...OPEN, 'challenge 50 あと1回', 'tap_wchance_reward_button 7', 'video wchance_coin'];

describe('the W-chance dialogs', () => {
  // Each row holds a title, the grant, the script and the full list of calls. The grant's balance
  // already includes the earned coins: 1050 with 50 earned starts counting at 1000, and the
  // rewards of 10 and 20 then lead to 1060 and 1080.
  it.each<[string, WChanceGrant, Script, string[]]>([
    [
      'no rewards: the earned coins counted up and the completion dialog',
      new WChanceGrant(50, 1050, []),
      {},
      ['count 1000→1050', 'show_wchance_dialog 7', 'coin dialog 50', 'braze iam_trigger_close_wchance_dialog', 'finished'],
    ],
    [
      'two rewards, both watched: each counted up from where the last ended',
      new WChanceGrant(50, 1050, [r10, r20]),
      { answers: [true, true] },
      [
        'count 1000→1050',
        ...OPEN,
        'challenge 50 あと2回',
        'tap_wchance_reward_button 7',
        'video wchance_coin',
        'completeReward r10',
        'count 1050→1060',
        'show_wchance_dialog 7',
        'challenge 10 あと1回',
        'tap_wchance_reward_button 7',
        'video wchance_coin',
        'completeReward r20',
        'count 1060→1080',
        'show_wchance_dialog 7',
        'coin dialog 20',
        'braze iam_trigger_close_wchance_dialog',
        'finished',
      ],
    ],
    [
      'declined after the interstitial: the end',
      new WChanceGrant(50, 1050, [r10]),
      { answers: [false] },
      ['count 1000→1050', ...OPEN, 'challenge 50 あと1回', 'braze iam_trigger_close_wchance_dialog', 'finished'],
    ],
    [
      'a video closed early: the same offer again, nothing credited',
      new WChanceGrant(50, 1050, [r10]),
      { answers: [true, false], videos: ['closedEarly'] },
      [
        ...ACCEPT_FIRST,
        ...OPEN,
        'challenge 50 あと1回',
        'braze iam_trigger_close_wchance_dialog',
        'finished',
      ],
    ],
    [
      'a video whose loading dialog closes as it shows: still counted and reported',
      new WChanceGrant(50, 1050, [r10]),
      { answers: [true], videos: ['loadingThenEarned'] },
      [
        ...ACCEPT_FIRST,
        'loading dialog',
        'loading closed',
        'completeReward r10',
        'count 1050→1060',
        'show_wchance_dialog 7',
        'coin dialog 10',
        'braze iam_trigger_close_wchance_dialog',
        'finished',
      ],
    ],
    [
      'a video given up in its loading dialog: back to the offer',
      new WChanceGrant(50, 1050, [r10]),
      { answers: [true, false], videos: ['loadingCancelled'] },
      [
        ...ACCEPT_FIRST,
        'loading dialog',
        ...OPEN,
        'challenge 50 あと1回',
        'braze iam_trigger_close_wchance_dialog',
        'finished',
      ],
    ],
    [
      'the first W-chance: only the earned coins and the coin description',
      new WChanceGrant(50, 1050, [r10, r20]),
      { tutorialStandby: true },
      ['count 1000→1050', 'tutorial started', 'show_wchance_dialog 7', 'coin dialog 50', 'coin description', 'finished'],
    ],
  ])('%s', async (_, grant, script, expected) => {
    const t = run(grant, script);
    await t.start();
    expect(t.calls).toEqual(expected);
    // The list of calls alone would not show that the model itself came to its end.
    expect(t.states.at(-1)).toBe('finished');
  });

  // The video never shows, so the request is still waiting when the page goes and `dispose` has to
  // cancel it. The model then stays in `playingAd` for the first reward, as nobody reported the
  // video finished.
  it('a page left while its video waits gives the request up', async () => {
    const t = run(new WChanceGrant(50, 1050, [r10]), { answers: [true], videos: ['loadingForever'] });
    await t.start();
    t.unmount();
    expect(t.calls.slice(-2)).toEqual(['loading dialog', 'cancelWaiting']);
    expect(printWChanceViewState(t.model.state)).toBe(
      'WChanceViewState.playingAd(rewardIndex: 0, reward: WChanceReward(numberOfRewardsCoin: 10, rewardUuid: r10))',
    );
  });

  // A gain of 0 never starts the overlay, so its end cannot move the state on; the steps call
  // `onCountUpEnded` themselves. Without that the list would stop after `count 1000→1000`.
  it('no earned coins still moves on from the count-up', async () => {
    const t = run(new WChanceGrant(0, 1000, []), {});
    t.model.startCountUp();
    await flush();
    expect(t.calls).toEqual(['count 1000→1000', 'show_wchance_dialog 7', 'coin dialog 0', 'braze iam_trigger_close_wchance_dialog', 'finished']);
  });
});
