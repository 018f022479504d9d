import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, saveScreenshot } from './browser.ts';
import { openInstallation } from './installation.ts';

// A stand-in of this file's own: its faults and reports are this file's alone.
let server: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
});

afterAll(() => server.close());

interface Row {
  device_uuid: string;
  point: number;
}

function registeredUser(installationId: string): Row | undefined {
  const users = server.control.state()['users'] as Row[];
  return users.find((user) => user.device_uuid.startsWith(`${installationId}-`));
}

const heldPoints = (page: Page) =>
  page.evaluate(async () => (await window.__corvelinPlayData?.())?.point ?? null);

function dailyBonusReports(deviceUuid: string) {
  return server.control
    .requests('completeRewardedAd')
    .map((r) => JSON.parse(r.bodyText) as { reward_type: string; device_uuid: string; timestamp: number; hash: string })
    .filter((body) => body.device_uuid === deviceUuid && body.reward_type === 'daily_bonus');
}

/** The day's first start of a fresh installation, short stand-in videos, up to the daily-bonus offer. */
async function openDailyBonus(installationId: string) {
  const opened = await openInstallation(server, installationId);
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
    server.control.injectFault('completeRewardedAd', { kind: 'maintenance' }, 2);
    await offer.getByRole('button', { name: '動画を見る' }).click();
    await page.getByTestId('daily-bonus-earned-dialog').waitFor({ timeout: 10_000 });
    const user = registeredUser('e2edailyretry')!;
    // When the stand-in has seen each report, by this test's clock.
    const seenAt: number[] = [];
    const started = Date.now();
    while (seenAt.length < 3 && Date.now() - started < 20_000) {
      const count = dailyBonusReports(user.device_uuid).length;
      while (seenAt.length < count) seenAt.push(Date.now());
      await page.waitForTimeout(100);
    }
    const reports = server.control.requests('completeRewardedAd').filter((r) => r.bodyText.includes(user.device_uuid));
    expect(reports).toHaveLength(3);
    for (const resend of reports.slice(1)) expect(resend.bodyText).toBe(reports[0]!.bodyText);
    expect(seenAt[1]! - seenAt[0]!).toBeGreaterThan(4_000);
    expect(seenAt[2]! - seenAt[1]!).toBeGreaterThan(4_000);
    await expect.poll(() => heldPoints(page)).toBe(registeredUser('e2edailyretry')?.point);
    expect(errors).toEqual([]);
    await context.close();
  });
});
