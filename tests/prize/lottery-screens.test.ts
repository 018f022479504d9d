/*
 * Checks the lottery tab from the bottom up: the functions behind its rows, the notifier that asks
 * for a W-chance, the steps of the result page, the JSON of the route extra, the winners' texts
 * and last the wiring from an outcome to a page or message. Prizes are decoded from prizeJson, so
 * the tests start from wire data. Collaborators are small fakes that push to an array, and
 * comparing the whole array pins both which calls are made and their order. Where a test has to
 * hold a reply or a page open, it captures the promise's resolver and calls it by hand.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../src/api/api-error.ts';
import { ApiResult } from '../../src/api/api-result.ts';
import { WChanceResponse, WChanceReward } from '../../src/api/models/wchance.ts';
import { Winner, WinnerComment, winnerListSchema } from '../../src/api/models/winner.ts';
import { NetworkErrorType } from '../../src/api/network-error-type.ts';
import { DateTime } from '../../src/core/value/date-time.ts';
import { LotteryResultItem, Prize } from '../../src/prize/index.ts';
import { BonusChanceNotifier, type BonusChance } from '../../src/prize/lottery/bonus-chance-notifier.ts';
import { followBonusChance } from '../../src/prize/lottery/bonus-chance-outcomes.ts';
import {
  confirmedResultItems,
  contentSideSpace,
  lotteryRowButton,
  lotteryRowCost,
  lotteryRowDeadline,
  lotteryRowFrameColor,
  lotteryRowTag,
  showResultItems,
} from '../../src/prize/lottery/lottery-list.ts';
import { LotteryResultArgs } from '../../src/prize/lottery/lottery-result-args.ts';
import { ResultViewNotifier } from '../../src/prize/lottery/result-view-notifier.ts';
import {
  hasOtherComments,
  oneLineTitle,
  prefectureOf,
} from '../../src/prize/lottery/winners/winner-texts.ts';
import { W_CHANCE_PLAYER_CHANGED, WChanceGrant, type WChanceAnswer } from '../../src/rewards/index.ts';
import { prizeJson } from './prize-harness.ts';

const prize = (id: number, changes: Record<string, unknown> = {}) => Prize.fromJson(prizeJson(id, changes));
/**
 * Both winners_count '1' and limit_second '0' are needed for a finished draw: with winners_count
 * '0' a closed prize still reads as being drawn, as the row table below shows.
 */
const drawn = (id: number, won: boolean, lottery = '2026/03/10 12:00:00') =>
  prize(id, { winners_count: '1', limit_second: '0', result: won ? '1' : '0', lottery_datetime: lottery });
const item = (p: Prize, confirmed: boolean) => new LotteryResultItem(p, confirmed);
const ids = (items: readonly LotteryResultItem[]) => items.map((i) => i.prize.prizesId);

describe('the two lists of the lottery tab', () => {
  // Dates fall as ids rise, so no expected list can come out right by keeping the input order.
  const items = [
    item(drawn(1, false, '2026/03/12 12:00:00'), true),
    item(drawn(2, true, '2026/03/11 12:00:00'), true),
    item(drawn(3, false, '2026/03/09 12:00:00'), false),
    item(drawn(4, true, '2026/03/08 12:00:00'), false),
    item(drawn(5, false, '2026/03/07 12:00:00'), true),
  ];

  it('results to look at: wins and new results, by lottery date', () => {
    // Prizes 2 and 4 qualify as wins, 3 as a new loss; sorted by date they run 03/08, 03/09,
    // 03/11. The confirmed losses 1 and 5 drop out.
    expect(ids(showResultItems(items))).toEqual([4, 3, 2]);
  });

  it('looked-at results: losses first, then by lottery date; a confirmed win is in both', () => {
    // Prize 2 was drawn on 03/11, before prize 1 on 03/12, yet comes last: losing ranks ahead of
    // the date.
    expect(ids(confirmedResultItems(items))).toEqual([5, 1, 2]);
  });
});

describe('a row of the lottery list', () => {
  const waiting = prize(1, { winners_count: '0', limit_second: '100' });
  // The open row shows the lottery time itself as its deadline. Drawn rows show 03/16 12:00, six
  // days after the lottery of 03/10 12:00; only the label changes with the outcome and with having
  // been looked at.
  it.each([
    ['open for applications', item(waiting, false), '抽選待ち', 'none', '応募締切 03/10 12:00', null],
    [
      'closed, not drawn',
      item(prize(1, { limit_second: '0' }), false),
      '抽選待ち',
      'none',
      '抽選中',
      'tag:none',
    ],
    ['won, new', item(drawn(1, true), false), '結果をみる', 'openResult', '確認期限 03/16 12:00', null],
    ['lost, new', item(drawn(1, false), false), '結果をみる', 'openResult', '確認期限 03/16 12:00', null],
    ['won, looked at', item(drawn(1, true), true), '当選者登録', 'openResult', '登録期限 03/16 12:00', 'win'],
    [
      'lost, looked at',
      item(drawn(1, false), true),
      '賞品詳細',
      'showDetail',
      '表示期限 03/16 12:00',
      'lose',
    ],
  ])('%s', (_, row, text, action, deadline, tag) => {
    expect(lotteryRowButton(row)).toMatchObject({ text, action });
    expect(lotteryRowDeadline(row).text).toBe(deadline);
    // Just 'win' and 'lose' name an image; other values in the tag column, null or 'tag:none',
    // expect no tag.
    const expectedTag = tag === 'win' || tag === 'lose' ? `assets/images/svg/lottery_tag_${tag}.svg` : null;
    expect(lotteryRowTag(row)).toBe(expectedTag);
  });

  it('a looked-at win has its own frame colour whatever its kind', () => {
    const featured = drawn(1, true);
    // Goes through toJson and back to get a copy that differs in the featured flag alone, which
    // shows that the confirmed colour replaces the featured one.
    const won = Prize.fromJson({ ...featured.toJson(), featured: '1' });
    expect(lotteryRowFrameColor(item(won, false))).toBe(0xfffdb9a9);
    expect(lotteryRowFrameColor(item(won, true))).toBe(0xffed898e);
  });

  // A one-unit prize is limited to 1, a prize's own maximum comes next, and 300 applies when
  // neither is set. A collabo prize costs tickets, without a limit, only in the row that also sets
  // collabo_point_type '1'; with the default '0' it is treated like a point prize.
  it.each([
    ['a one-unit prize', { one_unit: '1' }, 'icon_point', 1],
    ['a prize of many units', {}, 'icon_point', 300],
    ['a prize with its own limit', { max_number_of_unit: 50 }, 'icon_point', 50],
    ['a ticket collabo prize', { collabo_id: '3', collabo_point_type: '1' }, 'icon_ticket', null],
    ['a point collabo prize', { collabo_id: '3' }, 'icon_point', 300],
  ])('the cost of %s', (_, changes, icon, limit) => {
    expect(lotteryRowCost(prize(1, changes))).toEqual({ icon: `assets/images/svg/${icon}.svg`, limit });
  });

  // The values fit half of the width beyond 480, with a minimum: 1000 gives (1000 - 480) / 2 = 260
  // and 493 gives 6.5, while 490 would give 5 and is raised to 6. On the device 320 wide the
  // minimum is 3.
  it.each([
    [1000, 375, 260],
    [480, 375, 6],
    [490, 375, 6],
    [493, 375, 6.5],
    [320, 320, 3],
  ])('side space of a screen %i wide (device %i): %d', (screen, device, space) => {
    expect(contentSideSpace(screen, device)).toBe(space);
  });
});

const grantReply = new WChanceResponse(50, 1050, DateTime.local(2026, 12, 31), [new WChanceReward(10, 'r1')]);
/**
 * The error type stays the same for each failure, so the notifier can tell "already granted" from
 * a real failure by the error code alone.
 */
const failure = (errorCode: string | null) =>
  ApiResult.failure<WChanceResponse>(
    'WChanceResponse',
    new ApiError({ errorType: NetworkErrorType.serverError, errorCode }),
  );

describe('BonusChanceNotifier.fetch', () => {
  // The scripted reply of getWChance: null stands for a row that must not ask at all, 'throws' for
  // a rejected call.
  type Answer = WChanceAnswer | 'throws' | null;
  // Columns after the name: row, reply, expected state, whether a grant comes with it, and the
  // expected coin calls. Only a drawn, unconfirmed loss sends a request. When the result can be
  // shown, the coins stay paused after fetch, since resuming is left to whoever shows the page; in
  // the other outcomes of a request fetch resumes them itself.
  const cases: [string, LotteryResultItem, Answer, BonusChance['kind'], boolean, string[]][] = [
    ['not reported', item(prize(1), false), null, 'unavailable', false, []],
    ['confirmed', item(drawn(1, false), true), null, 'available', false, []],
    ['won', item(drawn(1, true), false), null, 'available', false, []],
    [
      'granted',
      item(drawn(1, false), false),
      ApiResult.success('WChanceResponse', grantReply),
      'available',
      true,
      ['pause'],
    ],
    [
      'already granted',
      item(drawn(1, false), false),
      failure('error_granted_already'),
      'available',
      false,
      ['pause'],
    ],
    ['failed', item(drawn(1, false), false), failure(null), 'failed', false, ['pause', 'resume']],
    ['thrown', item(drawn(1, false), false), 'throws', 'failed', false, ['pause', 'resume']],
    // Overtaken by a login or logout: neither the page nor a message, and the coins show again.
    ['overtaken', item(drawn(1, false), false), W_CHANCE_PLAYER_CHANGED, 'initial', false, ['pause', 'resume']],
  ];
  it.each(cases)('%s', async (_, row, answer, kind, withGrant, coinCalls) => {
    const calls: string[] = [];
    const asked: number[] = [];
    const notifier = new BonusChanceNotifier({
      getWChance: async (prizeId) => {
        asked.push(prizeId);
        if (answer === 'throws') throw new Error('User is not initialized.');
        // The assertion holds because rows with a null reply must not get here; the check on
        // `asked` below fails if one does.
        return answer!;
      },
      displayedCoins: () => ({
        pause: () => (calls.push('pause'), true),
        resume: () => void calls.push('resume'),
      }),
    });
    await notifier.fetch(row);
    const state = notifier.state;
    expect(state.kind).toBe(kind);
    expect(asked).toEqual(answer === null ? [] : [1]);
    expect(calls).toEqual(coinCalls);
    // Needed to narrow the union for the compiler. The kind was already asserted above, so a wrong
    // state cannot slip past by skipping this block.
    if (state.kind === 'available') {
      expect(state.prize).toBe(row.prize);
      expect(state.confirmed).toBe(row.confirmed);
      expect(state.grant).toEqual(withGrant ? WChanceGrant.fromResponse(grantReply) : null);
    }
    if (state.kind === 'failed')
      expect(state.message).toBe('抽選結果を取得できませんでした。再度お試しください。');
  });

  it('a second tap while the first is being prepared asks nothing more', async () => {
    // Starts as a no-op to satisfy the compiler and is replaced by the real resolver once
    // getWChance is called.
    let release: (r: ApiResult<WChanceResponse>) => void = () => undefined;
    let asked = 0;
    const notifier = new BonusChanceNotifier({
      getWChance: () => {
        asked++;
        return new Promise((resolve) => (release = resolve));
      },
      displayedCoins: () => ({ pause: () => true, resume: () => undefined }),
    });
    const row = item(drawn(1, false), false);
    const first = notifier.fetch(row);
    // Has to return while the first request is still open. If the second fetch waited for the
    // first, the test would hang here, because the reply is released only on the next line.
    await notifier.fetch(row);
    release(ApiResult.success('WChanceResponse', grantReply));
    await first;
    expect(asked).toBe(1);
    expect(notifier.state.kind).toBe('available');
  });
});

describe('the result page steps', () => {
  const grant = WChanceGrant.fromResponse(grantReply);
  // Builds the page's notifier for the lost prize 7; `marked` collects the ids it reports as
  // looked at.
  const run = (confirmed: boolean, withGrant: boolean) => {
    const marked: number[] = [];
    const notifier = new ResultViewNotifier(
      new LotteryResultArgs(drawn(7, false), confirmed, withGrant ? grant : null),
      async (id) => void marked.push(id),
    );
    return { notifier, marked };
  };

  it('a new result without W-chance: reveal, slide, marked, at rest with its buttons', () => {
    const { notifier, marked } = run(false, false);
    expect(notifier.state).toEqual({ kind: 'lotteryAndSlideInResult', startResultViewSlideIn: false });
    notifier.onRevealComplete();
    expect(notifier.state).toEqual({ kind: 'lotteryAndSlideInResult', startResultViewSlideIn: true });
    notifier.onSlideInEnd();
    expect(notifier.state).toEqual({ kind: 'slideInCompleted', isFinishWChance: true });
    // Checked after both steps, so this pins that the result is marked exactly once, not which
    // step does it.
    expect(marked).toEqual([7]);
  });

  it('a new result with a W-chance waits for its dialogs before the buttons', () => {
    const { notifier } = run(false, true);
    notifier.onRevealComplete();
    notifier.onSlideInEnd();
    // The slide has ended but the flag stays false, which holds the buttons back until
    // onWChanceFinished sets it.
    expect(notifier.state).toEqual({ kind: 'slideInCompleted', isFinishWChance: false });
    notifier.onWChanceFinished();
    expect(notifier.state).toEqual({ kind: 'slideInCompleted', isFinishWChance: true });
  });

  it('a result looked at before opens at rest and is not marked again', () => {
    const { notifier, marked } = run(true, false);
    expect(notifier.state).toEqual({ kind: 'slideInCompleted', isFinishWChance: true });
    expect(marked).toEqual([]);
  });
});

describe('the result route extra', () => {
  it.each([
    ['with a grant', new LotteryResultArgs(drawn(3, false), false, WChanceGrant.fromResponse(grantReply))],
    ['without a grant', new LotteryResultArgs(drawn(3, true), true, null)],
  ])('its JSON form decodes to the same args, %s', (_, args) => {
    // Stringifying and parsing strips the class instances down to plain data, so fromJson has to
    // rebuild them and equality is tested with equals. Should decoding give null, `?.` yields
    // undefined and the check fails.
    expect(LotteryResultArgs.fromJson(JSON.parse(JSON.stringify(args.toJson())))?.equals(args)).toBe(true);
  });

  // Bad input has to give null, not an exception. The last case starts from valid args and
  // replaces the grant, so the negative coin is what gets it refused.
  it.each([
    ['no record', 'x'],
    ['the old form', { prize: { id: 3, lotteryResult: '1' } }],
    ['a bad prize', { prize: { prizes_id: 'x' }, confirmed: false, grant: null }],
    [
      'a negative coin',
      {
        ...new LotteryResultArgs(drawn(3, false), false, null).toJson(),
        grant: { earned_coin: -1, coin: 0, rewards: [] },
      },
    ],
  ])('%s is refused', (_, extra) => {
    expect(LotteryResultArgs.fromJson(extra)).toBeNull();
  });
});

describe("the winners' rows", () => {
  const comment = (prefecture: string) => new WinnerComment(1, 'ソリ太郎', prefecture, 'うれしい');
  it.each([
    ['delivered home, with a prefecture', 'O', '東京都', '(東京都)'],
    ['delivered home, without one', 'O', '', null],
    ['another type', 'P', '東京都', null],
  ])('%s', (_, type, prefecture, shown) => {
    expect(prefectureOf(prize(1, { type }), comment(prefecture))).toBe(shown);
  });

  it('shows every line break of a title as a blank', () => {
    // The pair \r\n counts as one break and gives one blank, not two.
    expect(oneLineTitle('ゲーム機\r\nセット\n特典付き')).toBe('ゲーム機 セット 特典付き');
  });

  it.each([
    [1, false],
    [2, true],
  ])('a prize with %i comments offers the others: %s', (total, shown) => {
    // One comment is loaded in both cases, so the answer must come from the total count and not
    // from the length of the list.
    expect(hasOtherComments(new Winner(prize(1), total, [comment('')]))).toBe(shown);
  });

  it('decodes the summary, refusing a comment without its keys', () => {
    const json = {
      prize: prizeJson(4),
      winner_comment_total_count: 2.7,
      winner_comment: [comment('').toJson()],
    };
    const [winner] = winnerListSchema.parse([json]);
    // A fractional count is accepted and cut down to a whole number, 2.7 to 2, whereas one
    // incomplete comment makes the whole list fail to parse.
    expect(winner?.winnerCommentTotalCount).toBe(2);
    expect(winner?.winnerComment[0]?.name).toBe('ソリ太郎');
    expect(winnerListSchema.safeParse([{ ...json, winner_comment: [{ name: 'x' }] }]).success).toBe(false);
  });
});

describe('the lottery tab following the bonus chance', () => {
  function setUp(answer: () => Promise<ApiResult<WChanceResponse>>) {
    const log: string[] = [];
    let leaveResult: () => void = () => undefined;
    const views = {
      mounted: true,
      openResult: (args: LotteryResultArgs) => {
        log.push(`open ${args.prize.prizesId} grant:${args.grant === null ? 'none' : args.grant.earnedCoin}`);
        // Stays pending, as if the page were open, until the test calls leave().
        return new Promise<void>((resolve) => (leaveResult = resolve));
      },
      showMessage: async (text: string, grey: boolean) =>
        void log.push(`${grey ? 'grey ' : ''}message ${text}`),
      showLoading: () => void log.push('loading'),
      hideLoading: () => void log.push('hide'),
    };
    const notifier = new BonusChanceNotifier({
      getWChance: answer,
      // Logged under another name than the resume handed to followBonusChance, so the log tells
      // which side brought the coins back.
      displayedCoins: () => ({ pause: () => true, resume: () => void log.push('resume by fetch') }),
    });
    followBonusChance(notifier, views, () => log.push('resume'));
    // Wrapped in a function because leaveResult is reassigned when the page opens; handing out the
    // variable itself would give the initial no-op.
    return { notifier, views, log, leave: () => leaveResult() };
  }
  // A zero timeout fires after the promise callbacks already queued, so the follow-up work of an
  // outcome has run by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens a granted result under the overlay, and on the way back shows the coins, even unmounted', async () => {
    const { notifier, views, log, leave } = setUp(async () =>
      ApiResult.success('WChanceResponse', grantReply),
    );
    await notifier.fetch(item(drawn(8, false), false));
    expect(log).toEqual(['loading', 'hide', 'open 8 grant:50']);
    views.mounted = false;
    leave();
    await settle();
    // Skips the three entries checked above. Leaving the page resumes the coins even though the
    // tab is unmounted, or they would stay paused.
    expect(log.slice(3)).toEqual(['resume']);
    expect(notifier.state.kind).toBe('initial');
  });

  it.each([
    [
      'not drawn',
      item(prize(1), false),
      ['grey message まだ抽選が完了していません。\n抽選完了まで今しばらくお待ちください。'],
    ],
    [
      'failed',
      item(drawn(1, false), false),
      ['loading', 'resume by fetch', 'hide', 'message 抽選結果を取得できませんでした。再度お試しください。'],
    ],
  ])(
    'a result that cannot be shown (%s) gets its message, then the start again',
    async (_, row, expected) => {
      // Both rows get the same failing reply, but the undrawn one never asks, hence no loading and
      // no resume in its log.
      const { notifier, log } = setUp(async () => failure(null));
      await notifier.fetch(row);
      await settle();
      expect(log).toEqual(expected);
      expect(notifier.state.kind).toBe('initial');
    },
  );

  it('an outcome while the tab is away shows nothing and stays', async () => {
    const { notifier, views, log } = setUp(async () => failure(null));
    views.mounted = false;
    await notifier.fetch(item(prize(1), false));
    await settle();
    expect(log).toEqual([]);
    // Without a mounted tab the outcome is not consumed: the state remains, where the test above
    // sees it return to initial.
    expect(notifier.state.kind).toBe('unavailable');
  });
});
