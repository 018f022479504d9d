import { describe, expect, it } from 'vitest';
import type { Prize } from '../../api/models/prize.ts';
import { testPrize } from '../testing/test-prize.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { testUser } from '../../store/testing/test-user.ts';
import type { PrizeListNotifier } from '../prize-list/prize-list-notifier.ts';
import { runAfterApplyStep } from './after-apply-steps.ts';

const prize = testPrize;

/** The list's hand-over fields just after an application of `count`. */
function applied(p: Prize, count: number, applications: number) {
  return {
    appliedPrize: p,
    appliedCount: count,
    toastDue: true,
    followUpDue: false,
    numberOfApplications: applications,
  } as unknown as PrizeListNotifier;
}

async function runBoth(list: PrizeListNotifier, options: { tutorial?: boolean } = {}) {
  const clock = new VirtualClock();
  const seen: string[] = [];
  const deps = {
    clock,
    isMounted: () => true,
    isTutorialRunning: () => options.tutorial ?? false,
    showToast: async (text: string) => void seen.push(`toast ${text}`),
    goLottery: () => void seen.push('goLottery'),
    showReviewRequest: async () => void seen.push('review'),
    currentUser: async () => testUser({ numberOfApplying: 3 }),
    logCompleteApplyForPrize: (log: { current_point: number }) =>
      void seen.push(`complete ${log.current_point}`),
    raiseExchangeBadge: async () => void seen.push('badge'),
  };
  for (let step = 0; step < 2; step++) {
    const running = runAfterApplyStep(list, deps);
    await clock.advance(300);
    await running;
  }
  return seen;
}

describe('the steps after an application', () => {
  it.each([
    [
      'the second application: the review request alone',
      prize(),
      3,
      2,
      {},
      ['toast 3ポイント応募しました！', 'goLottery', 'review'],
    ],
    [
      'the third: the completion event and the badge',
      prize(),
      3,
      3,
      {},
      ['toast 3ポイント応募しました！', 'goLottery', 'complete 3', 'badge'],
    ],
    [
      'tickets',
      prize({ collabo_id: '1', collabo_point_type: '1' }),
      2,
      5,
      {},
      ['toast 2枚応募しました！', 'goLottery', 'complete 2', 'badge'],
    ],
    [
      'during the tutorial: the toast, then the lottery tab',
      prize(),
      1,
      0,
      { tutorial: true },
      ['toast 1ポイント応募しました！', 'goLottery'],
    ],
  ])('%s', async (_, p, count, applications, options, expected) => {
    const list = applied(p, count, applications);
    expect(await runBoth(list, options)).toEqual(expected);
    expect([list.toastDue, list.followUpDue, list.appliedPrize, list.appliedCount]).toEqual([
      false,
      false,
      null,
      0,
    ]);
  });
});
