import { describe, expect, it } from 'vitest';
import { PuzzleType } from '../rules/puzzle-type.ts';
import {
  buildRouteTable,
  resolveAppRoute as resolveIn,
  RouteInputError,
  routeName,
} from '../shell/routes/app-route-table.ts';
import { prizeJson } from '../../tests/prize/prize-harness.ts';
import { roomRoutes } from './room-routes.ts';

const table = buildRouteTable(roomRoutes);
const resolveAppRoute = (pathname: string, extra?: unknown) => resolveIn(table, pathname, extra);

describe('route table', () => {
  it.each([
    ['/main', undefined, 'MainRouteGate', { page: undefined, subTab: undefined }],
    ['/main', { page: '2', sub_tab: '1' }, 'MainRouteGate', { page: 2, subTab: 1 }],
    ['/main/game/klondike/three', undefined, 'KlondikeGamePage', { cardsPerDraw: 'three' }],
    ['/main/game/spider/fourSuit', undefined, 'SpiderGamePage', { mode: 'fourSuit' }],
    ['/main/game/freecell/easy', undefined, 'FreecellGamePage', { mode: 'easy' }],
    ['/main/rule/spider4', undefined, 'RulesPage', { puzzleType: PuzzleType.spider4 }],
    ['/main/affiliate', { affiliate_present_id: 12 }, 'AffiliatePage', { affiliatePresentId: 12 }],
    ['/main/affiliate', undefined, 'AffiliatePage', { affiliatePresentId: undefined }],
    ['/main/offer_wall', { owp: 'a', suid: 'b' }, 'OfferWallPage', { owp: 'a', suid: 'b' }],
    ['/main/tutorial/login', undefined, 'LoginPage', {}],
    ['/main/tutorial/login/reset_password', undefined, 'ResetPasswordPage', {}],
    ['/main/account', { code: 'c', password: 'p' }, 'AccountPage', { code: 'c', password: undefined }],
    ['/main/account', { password: 'p' }, 'AccountPage', { code: undefined, password: 'p' }],
    ['/main/account/sign_up', undefined, 'SignUpPage', {}],
    ['/main/account/login', undefined, 'LoginPage', {}],
    ['/main/account/reset_password', undefined, 'ResetPasswordPage', {}],
    ['/notification', undefined, 'NotificationSettingsPage', {}],
    ['/sound', undefined, 'SoundSettingsPage', {}],
    ['/faq', { tab_index: 2 }, 'FaqPage', { tabIndex: 2 }],
    ['/invite_friends', undefined, 'InviteFriendsPage', {}],
    ['/input_invitation_code', undefined, 'InputInvitationCodePage', {}],
    ['/terms', undefined, 'TermsPage', {}],
    ['/privacy', undefined, 'PrivacyPolicyPage', {}],
    ['/series', undefined, 'SeriesPage', {}],
    ['/winner', undefined, 'WinnerPage', {}],
    ['/coin_history', undefined, 'CoinHistoryPage', {}],
    ['/change_password', undefined, 'ChangePasswordPage', {}],
    ['/change_email', undefined, 'ChangeEmailPage', {}],
    ['/change_email_during_registration', undefined, 'ChangeEmailDuringRegistrationPage', {}],
    ['/paypay', undefined, 'PayPayCashbackPage', {}],
  ])('%s with %o shows %s', (path, extra, page, inputs) => {
    const resolved = resolveAppRoute(path, extra);
    expect(resolved?.page.page).toBe(page);
    expect(resolved?.inputs).toEqual(inputs);
  });

  it('passes the required records through and reads the result event from them', () => {
    const record = { prize: { id: 7, lotteryResult: 'won' } };
    const result = resolveAppRoute('/result', record)!;
    expect(result.page.event?.(result.inputs)).toEqual({
      name: 'display_result_of_prize',
      params: { prize_id: 7, result: 'won' },
    });
  });

  it('reads the won prize of "/registration" from its JSON form', () => {
    const json = prizeJson(7, { type: 'O', result: '1' });

    const prize = resolveAppRoute('/registration', json)?.inputs['prize'] as { toJson(): unknown };
    expect(prize.toJson()).toEqual(json);
  });

  it('reads the exchanged item of "/exchange_details" from its JSON form', () => {
    const json = {
      exchange_history_id: 4,
      exchange_item_type: 'amazon_gift_500',
      name: null,
      claim_code: 'AMZN-1',
      url: null,
      image_url: null,
      exchange_datetime: '2026-01-02 03:04:05',
      expire_datetime: null,
      available_period: null,
    };
    const item = resolveAppRoute('/exchange_details', json)?.inputs['item'] as { toJson(): unknown };
    expect(item.toJson()).toEqual(json);
  });

  it('logs the faq event for the coin history too', () => {
    expect(resolveAppRoute('/coin_history')?.page.event?.({})).toEqual({ name: 'display_faq_page' });
    expect(resolveAppRoute('/faq')?.page.event?.({})).toEqual({ name: 'display_faq_page' });
  });

  it.each([
    ['/main/game/klondike/two', undefined],
    ['/main/game/klondike/ONE', undefined],
    ['/main/game/spider/constructor', undefined],
    ['/main/game/freecell/__proto__', undefined],
    ['/main/rule/klondike_1', undefined],
    ['/main/rule/toString', undefined],
    ['/main/offer_wall', { owp: 'a' }],
    ['/main/offer_wall', { owp: 'a', suid: 3 }],
    ['/result', undefined],
    ['/result', { prize: {} }],
    ['/registration', 'text'],
    ['/registration', undefined],
    ['/registration', { name: 'x' }],
    ['/exchange_details', undefined],
    ['/exchange_details', { id: 1 }],
    ['/exchange_details', { exchange_history_id: 4, exchange_item_type: 'point_10' }],
  ])('refuses %s with %o', (path, extra) => {
    expect(() => resolveAppRoute(path, extra)).toThrow(RouteInputError);
  });

  it('holds no page for unknown paths or "/"', () => {
    expect(resolveAppRoute('/')).toBeUndefined();
    expect(resolveAppRoute('/nowhere')).toBeUndefined();
    expect(resolveAppRoute('/main/unknown')).toBeUndefined();
  });

  it('names routes by their path without the leading slash', () => {
    expect(routeName(resolveAppRoute('/faq')!.page)).toBe('faq');
    expect(routeName(resolveAppRoute('/main/rule/freecell')!.page)).toBe('rule/:puzzleType');
  });
});
