/*
 * Runs the apply flow against services and a view that write their calls into one array, so a test
 * can check which calls were made and in what order. The setup chooses the answer, the application
 * count and whether the tutorial runs; by default an accepted answer arrives at the first
 * application outside the tutorial. The second group tests applyingResultOf by itself, from
 * refusals and failed requests to their messages and from an accepted answer to its values.
 */
import { describe, expect, it } from 'vitest';
import { ApiAnswerShapeError } from '../../api/api-answer.ts';
import { ApiError } from '../../api/api-error.ts';
import { ApiResult } from '../../api/api-result.ts';
import { ApplyPrizeResponse } from '../../api/models/apply-prize-response.ts';
import { testPrize } from '../testing/test-prize.ts';
import { NetworkErrorType } from '../../api/network-error-type.ts';
import { DateTime } from '../../core/value/date-time.ts';
import { testUser } from '../../store/testing/test-user.ts';
import { ApplyFlow, type ApplyServices, type ApplyView } from './apply-flow.ts';
import { applyingResultOf } from './applying-result.ts';

/**
 * The 4 units already on the prize come back as applied_point in the Braze step.
 */
const prize = testPrize({ featured: '1', num_unit: '4' });
const EXPIRY = DateTime.local(2026, 9, 1);
/**
 * By default the answer is accepted with 120 points, and its −1 and null make the flow skip the
 * lottery reload and the expiry. A given 0 survives the ??, so collabo 0 does reload the lottery
 * data.
 */
const answer = (
  changes: Partial<{ error: string; point: number; collabo: number; expiry: DateTime | null }> = {},
) =>
  ApiResult.success(
    'ApplyPrizeResponse',
    new ApplyPrizeResponse(
      changes.error ?? '',
      changes.point ?? 120,
      changes.collabo ?? -1,
      changes.expiry ?? null,
      prize,
    ),
  );

function setUp(
  options: { result?: ApiResult<ApplyPrizeResponse>; applications?: number; tutorial?: boolean } = {},
) {
  const steps: string[] = [];
  const services: ApplyServices = {
    currentUser: async () => testUser({ numberOfApplying: options.applications ?? 1 }),
    applyPrize: async (uuid, id, count) => {
      steps.push(`apply ${uuid} ${id} ${count}`);
      return options.result ?? answer();
    },
    updatePoint: async (point) => void steps.push(`point ${point}`),
    reloadLotteryData: async () => void steps.push('lottery'),
    setCoinExpiry: async (expiry) => void steps.push(`expiry ${expiry.equals(EXPIRY)}`),
    recordApplication: async () => void steps.push('record'),
    // The flow decides about the interstitial by this number. The fake recordApplication does not
    // raise it, so the option is the count as it stands after the application.
    numberOfApplications: () => options.applications ?? 1,
    isTutorialRunning: () => options.tutorial ?? false,
    logApply: (id, count) => void steps.push(`Apply ${id} ${count}`),
    logBrazeApplyForPrize: (log) =>
      void steps.push(`apply_for_prize ${log.applied_point} ${log.current_point}`),
    showApplyInterstitial: async () => void steps.push('interstitial'),
  };
  // Writable here, though the flow sees mounted as read-only, so a test can take the sheet away
  // during a request.
  const view: ApplyView & { mounted: boolean } = {
    mounted: true,
    setBusy: (busy) => void steps.push(`busy ${busy}`),
    showMessage: async (message) => void steps.push(`message ${message}`),
    close: (count) => void steps.push(`close ${count}`),
  };
  return { steps, view, services, flow: new ApplyFlow(services, view) };
}

describe('ApplyFlow', () => {
  it('applies, then sets points, lottery and expiry, counts, logs and closes after the interstitial', async () => {
    const { steps, flow } = setUp({ result: answer({ point: 95, collabo: 0, expiry: EXPIRY }) });
    await flow.apply(prize, 3);
    // These steps have a fixed order: the updates are awaited one by one, and recordApplication
    // notes its step before logApply is called.
    expect(steps.slice(0, 8)).toEqual([
      'busy true',
      'apply device-0123456789 7 3',
      'busy false',
      'point 95',
      'lottery',
      'expiry true',
      'record',
      'Apply 7 3',
    ]);
    // The Braze event waits for the user while the count's end runs on: only the close comes last.
    expect(steps.slice(8).sort()).toEqual(['apply_for_prize 4 3', 'close 3', 'interstitial']);
    // The sort above hides the order, so the two positions are compared here.
    expect(steps.indexOf('interstitial')).toBeLessThan(steps.indexOf('close 3'));
  });

  it('leaves the points alone for −1', async () => {
    // The flow skips the update for −1 alone; a balance of 0 would be written.
    const { steps, flow } = setUp({ result: answer({ point: -1 }) });
    await flow.apply(prize, 1);
    expect(steps.some((s) => s.startsWith('point'))).toBe(false);
  });

  // The second application and the tutorial each go without the interstitial, and the third has it
  // again. The sheet closes with its count in all four rows.
  it.each([
    [1, false, true],
    [2, false, false],
    [3, false, true],
    [1, true, false],
  ])('at application %d (tutorial %s) shows the interstitial: %s', async (applications, tutorial, shown) => {
    const { steps, flow } = setUp({ applications, tutorial });
    await flow.apply(prize, 2);
    expect([steps.includes('interstitial'), steps.includes('close 2')]).toEqual([shown, true]);
  });

  it('shows a refusal and changes nothing', async () => {
    const { steps, flow } = setUp({ result: answer({ error: 'error_apply', point: 10 }) });
    await flow.apply(prize, 2);
    // The first two steps are the busy state and the request. The refusal's balance of 10 is not
    // written, because a failure returns before the updates.
    expect(steps.slice(2)).toEqual(['busy false', 'message ポイントが足りません。']);
  });

  it('does nothing more once the sheet is gone before the answer', async () => {
    const { steps, flow, view } = setUp();
    const applying = flow.apply(prize, 2);
    // The flow is still waiting at its first await here. The request is sent all the same and the
    // busy state is cleared, but the answer is dropped.
    view.mounted = false;
    await applying;
    expect(steps).toEqual(['busy true', 'apply device-0123456789 7 2', 'busy false']);
  });

  it('leaves its busy state and shows the failure when the user cannot be read', async () => {
    const { steps, view, services } = setUp();
    const failing = new ApplyFlow(
      {
        ...services,
        // Rejects before the request is sent, so no apply step is noted; the flow turns the error
        // into a failure result.
        currentUser: () => Promise.reject(new Error('User is not initialized.')),
      },
      view,
    );
    await failing.apply(prize, 1);
    expect(steps).toEqual([
      'busy true',
      'busy false',
      'message 応募できませんでした。\n再度お試しください。',
    ]);
  });
});

describe('applyingResultOf', () => {
  const failure = (error: unknown, type = NetworkErrorType.serverError) =>
    ApiResult.failure<ApplyPrizeResponse>('ApplyPrizeResponse', new ApiError({ errorType: type, error }));
  // The malformed answer and the plain server error share one error type yet give different
  // messages, so the error object has to be looked at as well as the type.
  it.each([
    [
      'error_user',
      answer({ error: 'error_user' }),
      /^この端末では応募ポイントと交換コインの獲得・利用が出来ず/,
    ],
    [
      'error_apply_limit',
      answer({ error: 'error_apply_limit' }),
      /^この賞品に応募できる上限を超えています。$/,
    ],
    ['error_apply', answer({ error: 'error_apply' }), /^ポイントが足りません。$/],
    ['another code', answer({ error: 'null' }), /^応募できませんでした。\n再度お試しください。$/],
    [
      'a malformed answer',
      failure(new ApiAnswerShapeError('ApplyPrizeResponse', ['point'])),
      /^応募できませんでした。/,
    ],
    ['maintenance', failure(null, NetworkErrorType.maintenance), /^サーバーのメンテナンスを実施中です。/],
    ['a server error', failure(null), /^サーバに接続できませんでした。/],
  ])('%s', (_, result, message) => {
    const read = applyingResultOf(result);
    // For a success the expression is false, which toMatch does not accept, so a wrongly accepted
    // answer fails its row.
    expect(read.kind === 'failure' && read.errorMessage).toMatch(message);
  });

  it('reads an accepted answer with its prize', () => {
    expect(applyingResultOf(answer({ point: 5 }))).toMatchObject({
      kind: 'success',
      point: 5,
      pointCollabo: -1,
      prize,
    });
  });
});
