/*
 * Runs DailyBonusVideo against fake services and a fake view that write each call into one shared
 * list. A script plays the part of the ad and fires its callbacks in a chosen order. Each row then
 * compares the whole list, so a missing, extra or misplaced call fails the test.
 */
import { describe, expect, it } from 'vitest';
import type { RewardedAdCallbacks } from '../../ads/index.ts';
import { DailyBonusVideo } from './daily-bonus-video.ts';

type Script = (callbacks: RewardedAdCallbacks) => void;

/**
 * The full course of a paid video, and the default script; the row with a video that is not ready
 * reuses it after its waiting calls.
 */
const paid: Script = (c) => {
  c.onWillShow();
  // The callback is optional in the ad's interface, hence the guarded call.
  c.onRewarded?.(1);
  c.onClosed(true);
};

function setUp(options: { deleted?: boolean; video?: Script } = {}) {
  const calls: string[] = [];
  let open = true;
  const services = {
    // A deleted user is expected to stop the run before the ad is asked for, so that row's list
    // has no video entry.
    isDeletedUser: async () => options.deleted ?? false,
    showRewardedAd: (callbacks: RewardedAdCallbacks) => {
      calls.push(`video ${callbacks.placement}`);
      (options.video ?? paid)(callbacks);
    },
    sounds: { pauseMusic: () => calls.push('pause'), resumeMusic: () => calls.push('resume') },
    addPoints: async (points: number) => void calls.push(`addPoints ${points}`),
    earnDailyBonus: async () => {
      calls.push('earnReward');
      return 0;
    },
    logEvent: (name: string) => calls.push(`event ${name}`),
    logBrazeEarnDailyBonus: () => calls.push('braze'),
  };
  const view = {
    // A getter, so the video sees the value at the moment it asks and not the one at set-up.
    get mounted() {
      return open;
    },
    showDeletedUserNotice: async () => void calls.push('deleted notice'),
    showLoading: () => {
      calls.push('loading');
      return { close: () => calls.push('loading closed') };
    },
    close: () => {
      // From here the view counts as unmounted, yet the paid rows expect earnReward after close:
      // the report must not depend on an open dialog.
      open = false;
      calls.push('close');
    },
  };
  const video = new DailyBonusVideo(services, view, 5, () => calls.push('onVideoClosed'));
  // Lets promise steps still pending when watch() returns finish before the list is compared.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { calls, video, settle };
}

describe('the daily-bonus video', () => {
  it.each<[string, { deleted?: boolean; video?: Script }, string[]]>([
    [
      'earned: points added and reported, the dialog closed after onVideoClosed',
      {},
      ['video daily_bonus', 'pause', 'addPoints 5', 'braze', 'resume', 'onVideoClosed', 'close', 'earnReward'],
    ],
    [
      'closed early: no points, no report, no earned dialog',
      { video: (c) => (c.onWillShow(), c.onClosed(false)) },
      ['video daily_bonus', 'pause', 'resume', 'close'],
    ],
    ['a barred device: the notice and no video, the dialog stays', { deleted: true }, ['deleted notice']],
    [
      'not ready: the loading dialog once, closed as the video shows',
      { video: (c) => (c.onWaiting(), c.onWaiting(), paid(c)) },
      ['video daily_bonus', 'loading', 'pause', 'loading closed', 'addPoints 5', 'braze', 'resume', 'onVideoClosed', 'close', 'earnReward'],
    ],
  ])('%s', async (_, options, expected) => {
    const { calls, video, settle } = setUp(options);
    await video.watch();
    await settle();
    // The tap event comes first in each row, even for a barred device, so it is added here once.
    expect(calls).toEqual(['event tap_daily_bonus_reward_button', ...expected]);
  });
});
