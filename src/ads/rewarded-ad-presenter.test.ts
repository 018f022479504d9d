/*
 * Drives a RewardedAdPresenter against a scripted SDK in virtual time and checks the callbacks
 * heard, the calls that reached the SDK and the telemetry recorded. Most cases go through run,
 * which builds a fresh harness, starts MAX and then applies a list of steps, letting the clock
 * settle after each one. The callbacks write strings prefixed with their placement, so two
 * overlapping requests can be told apart in one list. The last case does without the harness and
 * gives the presenter no controller.
 */
import { describe, expect, it } from 'vitest';
import type { MaxUnitScript } from '../platform/ad-sdk/scriptable-max-sdk.ts';
import { RewardedAdPresenter } from './rewarded-ad-presenter.ts';
import { maxHarness, REWARDED_UNIT } from './testing/max-harness.ts';

/**
 * A number is virtual milliseconds to let pass; a word is one action. 'showAndCancel' is a step of
 * its own because run settles the clock between steps, so 'show' followed by 'cancel' could not
 * cancel while the readiness query is still unanswered.
 */
type Step = 'show' | 'showOther' | 'reward' | 'close' | 'cancel' | 'showAndCancel' | number;

async function run(script: MaxUnitScript, steps: readonly Step[]) {
  const harness = maxHarness({ [REWARDED_UNIT]: script });
  // Must finish before the first step: it initialises MAX and settles the clock, so a unit that
  // fills after 0 ms already has its video when the first request comes.
  await harness.start();
  const presenter = new RewardedAdPresenter(() => harness.setup.rewardedAdControllerFor());
  const heard: string[] = [];
  const request = (placement: string) =>
    presenter.showRewardedAd({
      placement,
      onWaiting: () => heard.push(`${placement}:waiting`),
      onWillShow: () => heard.push(`${placement}:willShow`),
      onRewarded: (amount) => heard.push(`${placement}:rewarded ${amount}`),
      // The flag tells whether the reward was earned before closing, so a row can tell "closed
      // true" from "closed false" even when no reward line is expected.
      onClosed: (earned) => heard.push(`${placement}:closed ${earned}`),
    });
  for (const step of steps) {
    if (step === 'show') request('clear_bonus');
    else if (step === 'showOther') request('hint_medal');
    else if (step === 'reward') harness.sdk.reward();
    else if (step === 'close') harness.sdk.close();
    else if (step === 'cancel') presenter.cancelWaiting();
    else if (step === 'showAndCancel') {
      request('clear_bonus');
      // Runs in the same synchronous turn as the request, before any promise of that request can
      // continue.
      presenter.cancelWaiting();
    }
    // A word step still awaits an advance of 0 ms, so work that is already due runs before the
    // next step. Without it, 'reward' or 'close' could reach the SDK before the video is showing.
    await harness.clock.advance(typeof step === 'number' ? step : 0);
  }
  // Counts show calls only, since the recorder also holds the loads.
  const shows = harness.sdk.recorder.calls.filter((c) => c.method === 'showRewardedAd').length;
  return { heard, shows, harness };
}

const READY: MaxUnitScript = { fillAfterMillis: 0 };

describe('rewarded videos through showRewardedAd', () => {
  // Each row gives a title, the unit's script, the steps and the exact lines heard; an extra,
  // missing or reordered callback fails it. Take the video that fills after 3000 ms and fails to
  // display once: the request waits at 0, the fill at 3000 fails to display and it waits again,
  // the reload fills at 6000 and shows, and closing without a reward gives "closed false".
  it.each<[string, MaxUnitScript, Step[], string[]]>([
    ['a ready video', READY, ['show', 'reward', 'close'], ['clear_bonus:willShow', 'clear_bonus:rewarded 1', 'clear_bonus:closed true']],
    ['a video loaded after the request', { fillAfterMillis: 3000 }, ['show', 3000, 'reward', 'close'], ['clear_bonus:waiting', 'clear_bonus:willShow', 'clear_bonus:rewarded 1', 'clear_bonus:closed true']],
    ['closed before the reward', READY, ['show', 'close'], ['clear_bonus:willShow', 'clear_bonus:closed false']],
    ['the reward reported after hidden: the request is over, nothing more is heard', { fillAfterMillis: 0, rewardAfterHidden: true }, ['show', 'reward', 'close'], ['clear_bonus:willShow', 'clear_bonus:closed false']],
    ['a display failure waits for the reload, which shows the video', { fillAfterMillis: 0, displayFailures: 1 }, ['show', 'reward', 'close'], ['clear_bonus:waiting', 'clear_bonus:willShow', 'clear_bonus:rewarded 1', 'clear_bonus:closed true']],
    ['a video loaded later that fails to display waits for the next load', { fillAfterMillis: 3000, displayFailures: 1 }, ['show', 3000, 3000, 'close'], ['clear_bonus:waiting', 'clear_bonus:waiting', 'clear_bonus:willShow', 'clear_bonus:closed false']],
    ['cancelled while waiting: a later fill plays nothing', { fillAfterMillis: 3000 }, ['show', 'cancel', 5000], ['clear_bonus:waiting']],
    ['cancelled while its readiness query is outstanding: nothing plays', READY, ['showAndCancel', 5000], []],
    ['a new request silences the waiting one', { fillAfterMillis: 3000 }, ['show', 'showOther', 3000, 'close'], ['clear_bonus:waiting', 'hint_medal:waiting', 'hint_medal:willShow', 'hint_medal:closed false']],
  ])('%s', async (_title, script, steps, expected) => {
    const { heard } = await run(script, steps);
    expect(heard).toEqual(expected);
  });

  // Silent callbacks alone do not prove that nothing played, because a cancelled request hears
  // nothing either way. These rows therefore look at the SDK's side, and their 5000 ms run past
  // the 3000 ms fill.
  it.each([
    ['cancelled while waiting', { fillAfterMillis: 3000 }, ['show', 'cancel', 5000]],
    ['cancelled during the readiness query', READY, ['showAndCancel', 5000]],
  ] as const)('%s: the SDK is never asked to show', async (_title, script, steps) => {
    const { shows, harness } = await run(script, steps);
    expect(shows).toBe(0);
    expect(harness.sdk.showing).toBeNull();
  });

  it('a ready video sends its events in order and loads the next one after closing', async () => {
    const { harness } = await run(READY, ['show', 'reward', 'close']);
    const { reporting, calls, sdk } = harness;
    // Load events are dropped by their shared prefix, which leaves only the events of the show
    // itself to compare in order.
    expect(reporting.names().filter((n) => n.startsWith('rewarded_ad_') && !n.startsWith('rewarded_ad_load'))).toEqual([
      'rewarded_ad_show_called',
      'rewarded_ad_will_show',
      'rewarded_ad_displayed',
      'rewarded_ad_revenue_paid',
    ]);
    expect(reporting.params('rewarded_ad_show_called')).toEqual([{ placement: 'clear_bonus', is_ready: 'true' }]);
    // The exact list also proves that 'enable' has not been recorded right after closing; it is
    // expected only once the clock has moved on.
    expect(calls).toEqual(['skipNextShow', 'leanBack', 'edgeToEdge']);
    await harness.clock.advance(1000);
    expect(calls.at(-1)).toBe('enable');
    // One load brought the video that was shown, the second is the one that follows its closing.
    expect(sdk.recorder.calls.filter((c) => c.method === 'loadRewardedAd')).toHaveLength(2);
    expect(sdk.showing).toBeNull();
  });

  // With a null fill time no video arrives during the case, so the request is still waiting when
  // it is cancelled.
  it('a request without a ready video reports not ready and a load, then the cancel with its placement', async () => {
    const { harness } = await run({ fillAfterMillis: null }, ['show', 2500, 'cancel']);
    const { reporting } = harness;
    expect(reporting.params('rewarded_ad_is_not_ready')).toEqual([
      { placement: 'clear_bonus', error_code: '', error_message: '' },
    ]);
    // Only the 2500 step moves the clock, as 'show' and 'cancel' advance it by 0, so the reported
    // time is exactly 2500.
    expect(reporting.params('rewarded_ad_cancel_called')).toEqual([
      { placement: 'clear_bonus', time_since_show_was_called: 2500, error_code: '', error_message: '' },
    ]);
  });

  // Needs no clock or await: with a null controller the presenter calls onWaiting synchronously,
  // and cancelWaiting does nothing.
  it('without MAX a request only waits, and cancelling it is harmless', () => {
    const presenter = new RewardedAdPresenter(() => null);
    const heard: string[] = [];
    presenter.showRewardedAd({
      placement: 'daily_bonus',
      onWaiting: () => heard.push('waiting'),
      onWillShow: () => heard.push('willShow'),
      onClosed: () => heard.push('closed'),
    });
    presenter.cancelWaiting();
    // The cancel adds no 'closed' line: giving up a request is not reported to its own callbacks.
    expect(heard).toEqual(['waiting']);
  });
});
