/*
 * Takes a browser page through account login, invitation code entry and code sharing, with a
 * server seeded once before the first test. Each test opens an installation of its own and brings
 * it to a finished start before touching anything else. Outcomes are checked on the visible page,
 * in the local tables dumped by the developer page, and in the requests and users the server
 * holds. The server is shared by the tests, so a fault or a recorded request outlives the step
 * that caused it.
 */
import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, saveScreenshot } from './browser.ts';
import { closeDailyBonus, openInstallation as openInstallationOf } from './installation.ts';
import { clearCount, openPlayRecords, recordRows } from './games-tab.ts';

// A stand-in of this file's own: its faults and seeds touch no other file's pages.
let server: Awaited<ReturnType<typeof serve>>;

/**
 * The same two values seed the account and fill the login form, so they have to stay in step.
 */
const EMAIL = 'taro@example.jp';
const PASSWORD = 'secret-77';
/**
 * The account points at this device. After a login the local user row must carry this uuid in
 * place of the installation's own.
 */
const OTHER = 'otherphone-AbCdEfGhJk';
/**
 * Belongs to a second seeded user, so the installation that enters it is redeeming somebody else's
 * code.
 */
const FRIEND_CODE = 'FRIEND77';

beforeAll(async () => {
  // The third argument is a name prefix: only variables that start with it are read from the env
  // files of mode "e2e".
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  // Port 0 asks the system for any free port, so no fixed number can collide. Without a key the
  // option is left out entirely.
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
  // The account's data lives on another phone: points, coins, two clears and statistics.
  server.control.seed({
    users: [
      {
        device_uuid: OTHER,
        invite_code: 'OTHER001',
        point: 150,
        hint: 4,
        coin: 500,
        coin_expire_datetime: '2030-12-31 23:59:59',
      },
      { device_uuid: 'friendphone-0000000001', invite_code: FRIEND_CODE },
    ],
    completions: [
      {
        device_uuid: OTHER,
        puzzle_id: 3,
        type: 'klondike_1',
        play_time: 240,
        start_datetime: '2026-11-02 09:00:00',
        end_datetime: '2026-11-02 09:04:00',
      },
      {
        device_uuid: OTHER,
        puzzle_id: 8,
        type: 'spider_1',
        play_time: 600,
        start_datetime: '2026-11-03 20:00:00',
        end_datetime: '2026-11-03 20:10:00',
      },
    ],
    playInfo: [
      {
        device_uuid: OTHER,
        puzzle_type: 'klondike_1',
        play_count: 5,
        current_consecutive_wins: 1,
        max_consecutive_wins: 2,
      },
    ],
    accounts: [{ email: EMAIL, password: PASSWORD, device_uuids: { solitaire: OTHER } }],
  });
});

afterAll(() => server.close());

/**
 * Reads the server when called, not when defined, so it works only after beforeAll has run.
 */
const openInstallation = (installationId: string) => openInstallationOf(server, installationId);

/**
 * A locator read waits for its element first, so early in a start this blocks until the
 * attribute's element is in the page.
 */
const status = (page: Page) => page.locator('[data-status]').getAttribute('data-status');

/** Starts the app and closes the day's bonus that a fresh start offers first. */
async function startApp(page: Page): Promise<void> {
  await page.goto(devUrl('/'));
  await expect.poll(() => status(page), { timeout: 30_000 }).toBe('succeeded');
  await closeDailyBonus(page);
}

/**
 * Names just the columns the tests compare. The dump is cast to this shape without a check, so a
 * renamed column shows up as undefined in an expectation.
 */
interface PlayData {
  user: { device_uuid: string; point: number; hint: number; email: string }[];
  puzzle_completion: { id: number; puzzle_type: string; sync_status: string }[];
  user_coin: { coin: number }[];
}

/** The local tables, read by the developer page (the app page is left for it): what no page shows. */
async function playData(page: Page): Promise<PlayData> {
  // The page stays on the developer address afterwards. A caller that goes on with the app has to
  // navigate back itself.
  await page.goto(devUrl('/dev/play-data'));
  const text = await page.getByTestId('play-data').textContent({ timeout: 30_000 });
  // Empty text content of null becomes an object without tables, and the first access to a table
  // then fails the test.
  return JSON.parse(text ?? '{}') as PlayData;
}

/**
 * Stops at the confirmation that warns about losing the current data. Nothing is confirmed yet;
 * the caller presses the final button.
 */
async function submitLogin(page: Page): Promise<void> {
  await page.goto(devUrl('/main/account/login'));
  await page.getByLabel('メールアドレス').fill(EMAIL, { timeout: 30_000 });
  await page.getByLabel('パスワード', { exact: true }).fill(PASSWORD);
  // Names match by substring unless exact is set, and "ログイン" is also part of the confirmation's
  // "ログインする".
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  await page.getByText('ログインすると現在のデータは削除され').waitFor({ timeout: 30_000 });
}

describe('login with the take-over of the account data', () => {
  it('a failed confirmation changes nothing; the next try restores the account and lands on the games', async () => {
    const { page, context, errors } = await openInstallation('e2elogin');
    await startApp(page);
    const before = await playData(page);
    expect(before.puzzle_completion).toEqual([]);
    // The uuid begins with the installation id given above, which tells this user apart from the
    // account's device later on.
    const ownUuid = before.user[0]!.device_uuid;
    expect(ownUuid).toMatch(/^e2elogin-/);

    // Hits only the completing call. The steps up to the confirmation still succeed, so the
    // failure comes after the player has agreed to lose the data.
    server.control.injectFault('postAccountComplete', { kind: 'html' });
    await submitLogin(page);
    await saveScreenshot(page, 'login-confirm');
    await page.getByRole('button', { name: 'ログインする' }).click();
    await page.getByText('ログインできませんでした。').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'login-failed');
    await page.getByRole('button', { name: '閉じる' }).click();
    const failed = await playData(page);
    // Exactly one row with the old uuid: the failed try has neither replaced the user nor added a
    // second one.
    expect(failed.user.map((u) => u.device_uuid)).toEqual([ownUuid]);
    // The play records stay empty.
    await page.goto(devUrl('/main'));
    await openPlayRecords(page);
    expect(await Promise.all(['klondike1', 'spider1'].map((v) => clearCount(page, v)))).toEqual([0, 0]);

    server.control.clearFaults();
    await submitLogin(page);
    await page.getByRole('button', { name: 'ログインする' }).click();
    await page.getByText('ログインしました!').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'login-succeeded');
    await page.getByRole('button', { name: '閉じる' }).click();
    // Closing the dialog starts the navigation, and the address may change a moment later, hence
    // the poll.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 30_000 }).toBe('/main');
    await page.locator('[data-tab="puzzle"][aria-selected="true"]').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'login-games-tab');

    // The play records show the two restored clears.
    await openPlayRecords(page);
    // The seeded klondike clear ran from 09:00:00 to 09:04:00, 240 seconds, shown as 00:04:00.
    // With a single clear, best and average are equal. The plays and winning streaks come from the
    // seeded playInfo row.
    expect(await recordRows(page, 'klondike1')).toEqual([
      'プレイ回数 5',
      'クリア回数 1',
      '自己ベストタイム 00:04:00',
      '平均クリアタイム 00:04:00',
      '現在の連勝数 1',
      '最多連勝数 2',
    ]);
    expect(await clearCount(page, 'spider1')).toBe(1);
    await saveScreenshot(page, 'login-play-records');

    const restored = await playData(page);
    // The list has one entry, so the installation's former row is gone and the seeded 150 points
    // and 4 hints stand in its place.
    expect(restored.user.map((u) => [u.device_uuid, u.point, u.hint, u.email])).toEqual([
      [OTHER, 150, 4, EMAIL],
    ]);
    // The ids are the seeded puzzle_id values, and the restored rows already count as synced.
    expect(restored.puzzle_completion.map((c) => [c.id, c.sync_status])).toEqual([
      [3, 'completed'],
      [8, 'completed'],
    ]);
    expect(restored.user_coin.map((r) => r.coin)).toEqual([500]);
    const completes = server.control.requests('postAccountComplete');
    // The failed try may have been recorded too, so the last request is the one that belongs to
    // the successful login.
    expect(completes.at(-1)?.path).toBe(`/account/complete/${OTHER}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('invitation code entry', () => {
  it('an invalid code is refused without a request; a friend’s code earns 20 points', async () => {
    const { page, context, errors } = await openInstallation('e2einvcode');
    await startApp(page);
    // Reached from inside the app (the settings menu will link it), not by a fresh load.
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the app's routing notice.
      history.pushState({}, '', '/input_invitation_code');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    const field = page.getByPlaceholder('招待コードを入力');
    await field.fill('abc-1', { timeout: 30_000 });
    await page.getByRole('button', { name: '招待コードを登録する' }).click();
    await page.getByText('入力内容に誤りがあります。').waitFor({ timeout: 30_000 });
    await page.getByRole('alert').filter({ hasText: '無効な招待コードです。' }).waitFor();
    await saveScreenshot(page, 'invitation-invalid');
    // The record covers the server's whole run, so this also relies on no earlier test having sent
    // the call.
    expect(server.control.requests('getInvitePoint')).toEqual([]);
    await page.getByRole('button', { name: '閉じる' }).click();

    await field.fill(FRIEND_CODE);
    await page.getByRole('button', { name: '招待コードを登録する' }).click();
    await page.getByText('応募ポイントを20ポイントゲット！！').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'invitation-granted');
    await page.getByRole('button', { name: '閉じる' }).click();
    const data = await playData(page);
    // The installation starts without points, so the total equals the grant: 0 + 20.
    expect(data.user.map((u) => u.point)).toEqual([20]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the invite-friends page shows the code and shares it (to the clipboard without a share sheet)', async () => {
    const { page, context, errors } = await openInstallation('e2eshare');
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startApp(page);
    const users = server.control.state()['users'] as { device_uuid: string; invite_code: string }[];
    // The server's row for this installation is found by its uuid prefix. It has to exist by now,
    // which is why the app is started first.
    const code = users.find((user) => user.device_uuid.startsWith('e2eshare-'))!.invite_code;
    await page.evaluate(() => {
      history.pushState({}, '', '/invite_friends');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect.poll(() => page.getByTestId('invite-code').textContent(), { timeout: 30_000 }).toBe(code);
    await saveScreenshot(page, 'invite-friends');
    // Browsers differ here. With a share sheet the clipboard part is skipped and the test ends
    // with the button press.
    const hasShareSheet = await page.evaluate(() => typeof navigator.share === 'function');
    await page.getByRole('button', { name: '招待コードを共有する' }).click();
    if (!hasShareSheet) {
      await page.getByText('クリップボードにコピーしました').waitFor({ timeout: 30_000 });
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied).toContain(`招待コードを入力すると豪華特典がもらえるよ！[${code}] ${server.apiUrl}`);
      await saveScreenshot(page, 'invite-friends-copied');
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['/input_invitation_code', (page: Page) => page.getByPlaceholder('招待コードを入力')],
    ['/invite_friends', (page: Page) => page.getByRole('button', { name: '招待コードを共有する' })],
  ])('%s opened by a fresh page load shows its page, not the splash', async (path, shown) => {
    // The path length keeps the two installations apart: 22 characters give "e2edirect22", 15 give
    // "e2edirect15".
    const { page, context, errors } = await openInstallation(`e2edirect${path.length}`);
    // An installation that has started once; then a page load at the page's own address.
    await startApp(page);
    await page.goto(devUrl(path));
    await shown(page).waitFor({ timeout: 30_000 });
    await expect.poll(() => page.getByTestId('splash-screen').count(), { timeout: 10_000 }).toBe(0);
    await saveScreenshot(page, `direct-load${path.replaceAll('/', '-')}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
