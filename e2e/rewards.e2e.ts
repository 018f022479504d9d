/*
 * Checks that rewarded videos pay out once and that app and server agree on the result. The
 * daily-bonus cases start from openDailyBonus, which stops at the offer, and compare the points
 * the app holds with the user row and the reports the server received. The last case follows a
 * lost lottery result through two videos and adds up the coins. All cases share one server, so
 * users and daily-bonus reports are picked out by installation.
 */
import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, saveScreenshot } from './browser.ts';
import { prizeJson } from '../tests/prize/prize-harness.ts';
import { closeDailyBonus, openInstallation } from './installation.ts';

// A stand-in of this file's own: its faults and reports are this file's alone.
let server: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
});

afterAll(() => server.close());

/**
 * The columns of a user row that these cases read; point and coin are separate balances.
 */
interface Row {
  device_uuid: string;
  point: number;
  coin: number;
}

function registeredUser(installationId: string): Row | undefined {
  const users = server.control.state()['users'] as Row[];
  // The hyphen matters: without it, e2edaily would also match the user of e2edailyretry. Gives
  // undefined until the app has registered.
  return users.find((user) => user.device_uuid.startsWith(`${installationId}-`));
}

/**
 * Asks the running app, not the server. Null means the hook is absent or has no play data yet,
 * which callers count as 0.
 */
const heldPoints = (page: Page) =>
  page.evaluate(async () => (await window.__corvelinPlayData?.())?.point ?? null);

function dailyBonusReports(deviceUuid: string) {
  // Goes through every report received so far, so the result grows with each resend, refused ones
  // included.
  return server.control
    .requests('completeRewardedAd')
    .map((r) => JSON.parse(r.bodyText) as { reward_type: string; device_uuid: string; timestamp: number; hash: string })
    .filter((body) => body.device_uuid === deviceUuid && body.reward_type === 'daily_bonus');
}

/** The day's first start of a fresh installation, short stand-in videos, up to the daily-bonus offer. */
async function openDailyBonus(installationId: string) {
  const opened = await openInstallation(server, installationId);
  // Adds one key to the hooks object, which must already exist in the page by then. It shortens
  // the videos to 500 ms, well inside the 10 s waits for the earned dialog.
  await opened.page.addInitScript(() => {
    (window as unknown as { __corvelinDevHooks: Record<string, unknown> }).__corvelinDevHooks['rewardedVideoMillis'] = 500;
  });
  await opened.page.goto(devUrl('/'));
  const offer = opened.page.getByTestId('daily-bonus-dialog');
  await offer.waitFor({ timeout: 30_000 });
  return { ...opened, offer };
}

describe('the daily bonus', () => {
  it('offers 5 medals and a video; the watched video pays 5 points, reported once, and the button goes', async () => {
    const { page, context, errors, offer } = await openDailyBonus('e2edaily');
    expect(await offer.innerText()).toContain('5枚');
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'daily-bonus-offer');
    // Taken before the video, as the baseline for the dialog, the app and the server, all three of
    // which must end 5 higher.
    const before = await heldPoints(page);
    await offer.getByRole('button', { name: '動画を見る' }).click();
    await page.locator('[data-rewarded-video="daily_bonus"]').waitFor();
    const earned = page.getByTestId('daily-bonus-earned-dialog');
    await earned.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await saveScreenshot(page, 'daily-bonus-earned');
    expect(await earned.innerText()).toContain('応募ポイント 5 pt GET!');
    expect(await earned.getByTestId('daily-bonus-current-points').innerText()).toBe(String((before ?? 0) + 5));
    const user = registeredUser('e2edaily')!;
    expect(dailyBonusReports(user.device_uuid)).toHaveLength(1);
    await expect.poll(() => heldPoints(page)).toBe((before ?? 0) + 5);
    await expect.poll(() => registeredUser('e2edaily')?.point).toBe((before ?? 0) + 5);
    await earned.getByRole('button', { name: 'ok' }).click();
    await earned.waitFor({ state: 'detached' });
    expect(await page.getByTestId('daily-bonus-button').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a report the server refuses is sent again 5 s and 10 s later, the same report, until the points are its total', async () => {
    const { page, context, errors, offer } = await openDailyBonus('e2edailyretry');
    // Set once the offer is up and before the video: the first report and its first resend are
    // refused, the third gets through.
    server.control.injectFault('completeRewardedAd', { kind: 'maintenance' }, 2);
    await offer.getByRole('button', { name: '動画を見る' }).click();
    // The dialog appears although the report was refused, so the player does not wait for the
    // resends.
    await page.getByTestId('daily-bonus-earned-dialog').waitFor({ timeout: 10_000 });
    const user = registeredUser('e2edailyretry')!;
    // When the stand-in has seen each report, by this test's clock.
    const seenAt: number[] = [];
    const started = Date.now();
    // Looks every 100 ms until three reports are in, giving up after 20 s. The inner loop adds one
    // time per new report, so seenAt keeps the same indexes as the reports even if two arrive
    // between looks.
    while (seenAt.length < 3 && Date.now() - started < 20_000) {
      const count = dailyBonusReports(user.device_uuid).length;
      while (seenAt.length < count) seenAt.push(Date.now());
      await page.waitForTimeout(100);
    }
    const reports = server.control.requests('completeRewardedAd').filter((r) => r.bodyText.includes(user.device_uuid));
    expect(reports).toHaveLength(3);
    // The whole body has to be identical, timestamp and hash included, so a resend is the same
    // report and not a second reward.
    for (const resend of reports.slice(1)) expect(resend.bodyText).toBe(reports[0]!.bodyText);
    // The limit lies below the 5 s delay because sightings are late by up to a look: sent at 0 and
    // seen at 100 ms, then sent and seen at 5000, gives 4900.
    expect(seenAt[1]! - seenAt[0]!).toBeGreaterThan(4_000);
    expect(seenAt[2]! - seenAt[1]!).toBeGreaterThan(4_000);
    await expect.poll(() => heldPoints(page)).toBe(registeredUser('e2edailyretry')?.point);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** A drawn prize this installation put points on and lost. */
const LOST = 301;

describe('the W-chance of a lost result', () => {
  it('counts the earned coins up, offers both videos (あと2回, あと1回), pays each, and ends with the last one\'s coins', async () => {
    // Seeded before the installation opens, so the app's first start can already find the drawn
    // prize in its lists.
    server.control.seed({
      prizes: [
        prizeJson(LOST, {
          title: `はずれ賞品${LOST}`,
          lottery_datetime: '2026/01/04 12:00:00',
          create_datetime: '2025/12/01 00:00:00',
          num_unit: '12',
          winners_count: '2',
          limit_second: '0',
        }),
      ],
    });
    const { page, context, errors } = await openInstallation(server, 'e2ewchance');
    await page.addInitScript(() => {
      (window as unknown as { __corvelinDevHooks: Record<string, unknown> }).__corvelinDevHooks['rewardedVideoMillis'] = 500;
      // Not the installation's first W-chance: the whole offer, not the coin tutorial.
      localStorage.setItem('corvelin_solitaire.require_wchance_tutorial', 'false');
    });
    await page.goto(devUrl('/'));
    await page.locator('[data-status="succeeded"]').waitFor({ state: 'attached', timeout: 30_000 });
    await closeDailyBonus(page);
    const coinsBefore = registeredUser('e2ewchance')!.coin;
    await page.locator('nav[role="tablist"] [data-tab="lottery"]').click();
    await page.locator(`[data-lottery-row="${LOST}"]`).getByText('結果をみる').click();
    await page.getByText('Skip', { exact: true }).click();
    await page.getByText('抽選にはずれました').waitFor();

    const coinChip = page.locator('[data-view-key="exchangeCoinKey"]');
    const remaining = page.getByTestId('wchance-remaining');
    // The amounts are totals above coinsBefore, not single payments: 50 are there at the first
    // offer, the first video adds 10 to make 60, and the second adds 20 to make 80.
    for (const [left, coins] of [
      ['2回', 50],
      ['1回', 60],
    ] as const) {
      await remaining.waitFor({ timeout: 15_000 });
      await expect.poll(() => remaining.innerText()).toContain(left);
      await expect.poll(() => coinChip.innerText()).toContain(String(coinsBefore + coins));
      await saveScreenshot(page, `wchance-offer-${coins}`);
      await page.getByTestId('wchance-challenge').getByRole('button').click();
      // Waits for the video to appear and then to go, so the next round cannot act while this one
      // is still playing.
      await page.locator('[data-rewarded-video]').waitFor();
      await page.locator('[data-rewarded-video]').waitFor({ state: 'detached', timeout: 15_000 });
    }
    const done = page.getByRole('dialog').filter({ hasText: '獲得！' });
    await done.waitFor({ timeout: 15_000 });
    expect(await done.innerText()).toContain('20枚');
    await expect.poll(() => coinChip.innerText()).toContain(String(coinsBefore + 80));
    await saveScreenshot(page, 'wchance-completed');
    await done.getByRole('button', { name: '閉じる' }).click();
    await page.getByText('もどる', { exact: true }).waitFor();

    const user = registeredUser('e2ewchance')!;
    const rewards = (server.control.state()['wchance_rewards'] as { device_uuid: string; coin: number; used: number }[])
      .filter((r) => r.device_uuid === user.device_uuid)
      .map((r) => [r.coin, r.used]);
    // sort() without a comparator compares the pairs as text, and "10,1" comes before "20,1", so
    // the order in which the server stored them does not matter.
    expect(rewards.sort()).toEqual([
      [10, 1],
      [20, 1],
    ]);
    expect(server.control.requests('completeWChanceReward')).toHaveLength(2);
    expect(user.coin).toBe(coinsBefore + 80);
    expect(errors).toEqual([]);
    await context.close();
  });
});
