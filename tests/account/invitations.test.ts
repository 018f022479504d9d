/*
 * Tests the invitation logic without any page: code validation, the point check, the signed entry
 * with its notifier, and the share text. The helper invitationFixture builds the services over the
 * account fixture's API and a seeded friend, and collects analytics events. The point check
 * returns its result first and changes the balance in a detached step, so the tests call settle
 * before they read points. Results are compared by their printed form, which covers both the
 * variant and its text.
 */
import type { EventParams } from '../../src/services/analytics/analytics.ts';
import { describe, expect, it } from 'vitest';
import { DeviceInfo } from '../../src/services/device/device-info.ts';
import {
  InvitationCodeNotifier,
  type InvitationCodeState,
} from '../../src/account/invitations/invitation-code-notifier.ts';
import {
  InvitationEntryService,
  mapInvitationEntryError,
} from '../../src/account/invitations/invitation-entry-service.ts';
import { InviteCodeInputService } from '../../src/account/invitations/invite-code-input-service.ts';
import { validateInviteCode } from '../../src/account/invitations/invite-code-validation.ts';
import { InvitePointService } from '../../src/account/invitations/invite-point-service.ts';
import { buildInviteShareText } from '../../src/account/invitations/invite-share-text.ts';
import { ApiError } from '../../src/api/api-error.ts';
import { NetworkErrorType } from '../../src/api/network-error-type.ts';
import type { UserNotifier } from '../../src/store/user/user-notifier.ts';
import { accountFixture, DEVICE, type AccountFixture } from './account-fixture.ts';

const FRIEND = 'device-friend-0003';
const FRIEND_CODE = 'Friend01';
const SERVER_TEXT = 'サーバに接続できませんでした。\n時間を空けて再度お試しください。';

/**
 * Returns the account fixture together with both ways to use a code: input asks for points
 * directly, notifier posts an entry. Each call builds fresh objects, so no events carry over
 * between tests.
 */
async function invitationFixture() {
  const f = await accountFixture();
  f.standIn.control.seed({ users: [{ device_uuid: FRIEND, invite_code: FRIEND_CODE, point: 5 }] });
  const events: [string, Record<string, unknown>][] = [];
  const analytics = {
    logEvent: async (name: string, params?: EventParams) => void events.push([name, { ...params }]),
  };
  const input = new InviteCodeInputService({
    userNotifier: f.userNotifier,
    invitePoint: new InvitePointService(f.api),
    errors: f.errors,
  });
  // Read by the closure below each time device information is collected, so setPhysical takes
  // effect even after the notifier has been built.
  let physical = true;
  const notifier = new InvitationCodeNotifier({
    collectDeviceInfo: async () =>
      new DeviceInfo('a1b2c3', '', 'Android', '14', 'Pixel 8', '1.2.0', '120', physical),
    // Resolved at each call from the current user, not fixed when the fixture is made.
    currentDeviceUuid: async () => (await f.userNotifier.currentUser()).deviceUuid,
    entry: new InvitationEntryService(f.api, analytics),
  });
  return { ...f, input, notifier, events, setPhysical: (on: boolean) => void (physical = on) };
}

const points = async (f: AccountFixture) => (await f.userNotifier.currentUser()).point;

/** Lets the detached point change run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('validateInviteCode', () => {
  // A code needs at least one character and may hold only half-width letters and digits. There is
  // no upper limit up to 200 characters, and even a trailing line break is refused, which a
  // pattern ending in a loose end-of-line match could let through.
  it.each([
    { code: 'AbC123xyz', message: null },
    { code: 'a'.repeat(200), message: null },
    { code: '', message: '招待コードを入力して下さい。' },
    { code: 'abc-1', message: '無効な招待コードです。\n再度入力してください。' },
    { code: 'abc 1', message: '無効な招待コードです。\n再度入力してください。' },
    { code: 'ＡＢＣ１', message: '無効な招待コードです。\n再度入力してください。' },
    { code: 'abc1\n', message: '無効な招待コードです。\n再度入力してください。' },
  ])('"$code"', ({ code, message }) => {
    expect(validateInviteCode(code)).toBe(message);
  });
});

describe('invite-point check', () => {
  it('"0" with 20: 20 points and the completion text', async () => {
    const f = await invitationFixture();
    const before = await points(f);
    const result = await f.input.check(FRIEND_CODE);
    expect(result.toString()).toBe(
      'ShareInviteReceiveResult.shareInviteReceiveComplete(point: 20, message: 応募ポイントを20ポイントゲット！！)',
    );
    // The check has already answered here, but the points are added in a detached step; without
    // this wait the balance could still be the old one.
    await settle();
    expect(await points(f)).toBe(before + 20);
    // The path holds the device that redeems first and the entered code second, and one check
    // sends exactly one request.
    expect(f.standIn.control.requests('getInvitePoint').map((r) => r.path)).toEqual([
      `/invite/point/${DEVICE}/${FRIEND_CODE}`,
    ]);
  });

  it.each([
    {
      name: '"1": unknown code',
      arrange: () => undefined,
      code: 'Nobody99',
      text: '無効な招待コードです。\n再度入力してください。',
    },
    {
      name: '"2": a second code',
      // Uses up the friend's code first and waits for its points, so the case itself is the second
      // use.
      arrange: async (_f: AccountFixture, input: InviteCodeInputService) => {
        await input.check(FRIEND_CODE);
        await settle();
      },
      code: FRIEND_CODE,
      text: 'すでに招待コードを使用しています。\n招待コードは各ユーザが1度だけ使えます。',
    },
    {
      name: '"3": over the limit',
      // Copies the current invite settings and changes only the limit; with 0, the first use is
      // already over it.
      arrange: (f: AccountFixture) =>
        f.standIn.control.configure({ invite: { ...f.standIn.control.settings().invite, limit: 0 } }),
      code: FRIEND_CODE,
      text: '入力された招待コードは使用限度を超えています。\n別の招待コードを入力してください。',
    },
  ])('$name: its text, no points', async ({ arrange, code, text }) => {
    const f = await invitationFixture();
    await arrange(f, f.input);
    // Taken after arrange, because the second-code case has by then gained 20 points that must not
    // be counted against the refused check.
    const before = await points(f);
    expect((await f.input.check(code)).toString()).toBe(`ShareInviteReceiveResult.success(message: ${text})`);
    await settle();
    expect(await points(f)).toBe(before);
  });

  // The answer is checked strictly by type: return_code must be a string, and the code "0" also
  // needs a numeric point. So the number 0 with 20 points is refused just like the string "0" with
  // the text "20".
  it.each([
    { name: 'a number as return_code', body: { return_code: 0, point: 20 } },
    { name: '"0" without point', body: { return_code: '0' } },
    { name: '"0" with a text point', body: { return_code: '0', point: '20' } },
    { name: 'another code', body: { return_code: '4', point: 20 } },
  ])('$name: the server text, no points', async ({ body }) => {
    const f = await invitationFixture();
    f.standIn.control.injectFault('getInvitePoint', { kind: 'malformed', body: JSON.stringify(body) });
    const before = await points(f);
    expect((await f.input.check(FRIEND_CODE)).toString()).toBe(
      `ShareInviteReceiveResult.failure(errorMessage: ${SERVER_TEXT})`,
    );
    await settle();
    expect(await points(f)).toBe(before);
  });

  it('an invalid code is refused without a request; maintenance gives its text', async () => {
    const f = await invitationFixture();
    expect((await f.input.check('abc-1')).toString()).toBe(
      'ShareInviteReceiveResult.failure(errorMessage: 無効な招待コードです。\n再度入力してください。)',
    );
    // An empty list shows that the hyphen in abc-1 was caught before anything was sent.
    expect(f.standIn.control.requests('getInvitePoint')).toEqual([]);
    f.standIn.control.injectFault('getInvitePoint', { kind: 'maintenance' });
    expect((await f.input.check(FRIEND_CODE)).toString()).toBe(
      'ShareInviteReceiveResult.failure(errorMessage: サーバーのメンテナンスを実施中です。\n対応完了までしばらくお待ち下さい。)',
    );
  });

  it('a failing point change of a granted code is caught and recorded', async () => {
    const f = await invitationFixture();
    // Reads the real user but rejects when points are added, so only the detached step fails. The
    // cast is needed because just two methods of UserNotifier are supplied.
    const failing = {
      currentUser: () => f.userNotifier.currentUser(),
      addPoints: () => Promise.reject(new Error('disk full')),
    } as unknown as UserNotifier;
    const input = new InviteCodeInputService({
      userNotifier: failing,
      invitePoint: new InvitePointService(f.api),
      errors: f.errors,
    });
    // The granted result is returned all the same: the failed balance change does not turn the
    // answer into a failure.
    expect((await input.check(FRIEND_CODE)).toString()).toContain('shareInviteReceiveComplete');
    // Two turns of the event loop give the rejection time to occur and then to be caught and
    // recorded.
    await settle();
    await settle();
    expect(f.recorded.map(String)).toEqual(['Error: disk full']);
  });
});

describe('invitation entry', () => {
  // A known error code decides the text. For an unknown code, or none, the text follows the error
  // type: something_new gives the maintenance text with the maintenance type and the general
  // server text with serverError.
  it.each([
    {
      code: 'exceeded_limit',
      type: NetworkErrorType.serverError,
      text: '入力された招待コードは使用限度を超えています。\n別の招待コードを入力してください。',
    },
    { code: 'request_failed', type: NetworkErrorType.serverError, text: '招待コードの登録に失敗しました。' },
    { code: 'invalid_request', type: NetworkErrorType.serverError, text: '招待コードの登録に失敗しました。' },
    {
      code: 'invalid_code',
      type: NetworkErrorType.serverError,
      text: '無効な招待コードです。\n再度入力してください。',
    },
    {
      code: 'something_new',
      type: NetworkErrorType.maintenance,
      text: 'サーバーのメンテナンスを実施中です。\n対応完了までしばらくお待ち下さい。',
    },
    {
      code: null,
      type: NetworkErrorType.offline,
      text: 'インターネットに接続していません。\nインターネット接続状況を確認し再度お試しください。',
    },
    { code: 'something_new', type: NetworkErrorType.serverError, text: SERVER_TEXT },
  ])('$code ($type.name): its text and the event', ({ code, type, text }) => {
    const events: [string, Record<string, unknown>][] = [];
    const error = new ApiError({ errorType: type, errorCode: code });
    const result = mapInvitationEntryError(error, 'AB12', {
      logEvent: async (name, params) => void events.push([name, { ...params }]),
    });
    expect(result.toString()).toBe(`PostInvitationCodeResult.failure(errorMessage: ${text})`);
    // One event is logged for each mapped error, whatever its text. A null code is logged as an
    // empty string, so the error_code key is present in each case.
    expect(events).toEqual([
      [
        'invitation_failed',
        { invitation_code: 'AB12', network_error_type: type.name, error_code: code ?? '' },
      ],
    ]);
  });

  it('against the stand-in: a signed entry succeeds; the same code again is refused', async () => {
    const f = await invitationFixture();
    expect((await f.notifier.postCode(FRIEND_CODE)).toString()).toBe('PostInvitationCodeResult.success()');
    expect((await f.notifier.postCode(FRIEND_CODE)).toString()).toBe(
      'PostInvitationCodeResult.failure(errorMessage: 招待コードの登録に失敗しました。)',
    );
    // Only the refused second attempt logs here; the successful first one adds no event at this
    // level.
    expect(f.events.map(([name]) => name)).toEqual(['invitation_failed']);
  });

  // The user sees the same text as for a refused registration, so the missing request is what sets
  // this case apart.
  it('a device that is not physical is refused without a request', async () => {
    const f = await invitationFixture();
    f.setPhysical(false);
    expect((await f.notifier.postCode(FRIEND_CODE)).toString()).toBe(
      'PostInvitationCodeResult.failure(errorMessage: 招待コードの登録に失敗しました。)',
    );
    expect(f.standIn.control.requests('postInvitationEntry')).toEqual([]);
  });

  // Without the empty result in between, a listener that reacts to changed values could miss the
  // second of two equal failures.
  it('two identical failures are each published after an empty result', async () => {
    const f = await invitationFixture();
    const states: InvitationCodeState[] = [];
    f.notifier.subscribe((state) => void states.push(state));
    // Drops anything delivered on subscribing, so the list holds only what the two register calls
    // publish.
    states.length = 0;
    await f.notifier.register('abc-1');
    await f.notifier.register('abc-1');
    // A loading state is printed by its status and any other by its value, so an empty result
    // appears as the text null.
    const printed = states.map((s) => (s.status === 'loading' ? 'loading' : String(s.value)));
    const failure =
      'PostInvitationCodeResult.failure(errorMessage: 無効な招待コードです。\n再度入力してください。)';
    expect(printed.filter((p) => p === failure)).toHaveLength(2);
    // The second call clears the old result, shows loading and then publishes its failure, in that
    // order.
    expect(printed.slice(-3)).toEqual(['null', 'loading', failure]);
  });
});

describe('buildInviteShareText', () => {
  const source = {
    title: 'ソリティアdeコルヴェ',
    shortName: 'ソリティア',
    inviteCode: 'AB12CD34',
    link: 'https://api.example.jp',
  };
  // The switch selects between two whole texts built from the same source. Both carry the title,
  // the short name, the code and the link, but only the enabled one spreads them over several
  // lines and uses the title as a hashtag.
  it.each([
    {
      enabled: false,
      text: 'アプリ「ソリティアdeコルヴェ」はソリティアを解くだけで豪華賞品がもらえちゃう！全て無料だから遊んでみてね！招待コードを入力すると豪華特典がもらえるよ！[AB12CD34] https://api.example.jp',
    },
    {
      enabled: true,
      text: 'ゲームで遊んで換金しよう！\nソリティアを解いて懸賞に応募できて、換金もできるアプリ #ソリティアdeコルヴェ\n下記の招待コードを使って登録すれば1,000コインがもらえます。\n【AB12CD34】\n\nアプリダウンロードはこちら↓\nhttps://api.example.jp\n\n#無料 #ポイ活 #パズル #懸賞 #パズルdeコルヴェ',
    },
  ])('programme switch $enabled', ({ enabled, text }) => {
    expect(buildInviteShareText(source, enabled)).toBe(text);
  });
});
