import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, saveScreenshot } from './browser.ts';
import { passOnboarding, probe, waitUntilPlayable } from './game-page-probe.ts';
import { closeDailyBonus, openInstallation } from './installation.ts';

let server: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
});

afterAll(() => server.close());

/** A fresh installation over the stand-in with more development hooks, started past the day's bonus. */
async function start(installationId: string, hooks: Record<string, unknown>) {
  const opened = await openInstallation(server, installationId);
  // Merges into the hooks already set for the installation instead of replacing them. The merge is
  // shallow: a given key such as `adScripts` replaces the whole earlier object of that name.
  await opened.page.addInitScript((more) => {
    const w = window as unknown as { __corvelinDevHooks: Record<string, unknown> };
    w.__corvelinDevHooks = { ...w.__corvelinDevHooks, ...more };
  }, hooks);
  await opened.page.goto(devUrl('/'));
  await closeDailyBonus(opened.page);
  return opened;
}

/**
 * Loads the game page anew, so changes made to the hooks inside a running page are lost here. Make
 * such changes after this call.
 */
async function openFreecell(page: Page): Promise<void> {
  await page.goto(devUrl('/main/game/freecell/normal'));
  await passOnboarding(page);
  await waitUntilPlayable(page);
}

/**
 * Returns right after the confirmation. Waiting for the notice, the ad or the new deal is left to
 * the caller.
 */
async function confirmNewGame(page: Page): Promise<void> {
  await page.locator('[data-toolbar-button="メニュー"]').click();
  await page.locator('[data-menu-row="新しいゲーム"]').click();
  await page.getByText('現在のゲームをやめて').waitFor();
  await page.getByText('OK', { exact: true }).click();
}

const closeAd = (page: Page) => page.getByRole('button', { name: '広告を閉じる' }).click();
const interstitialFills = { adScripts: { interstitial: { fillAfterMillis: 0 } } };

describe('full-screen ads over the stand-in SDK', () => {
  it('"新しいゲーム" shows the stand-in interstitial; closing it deals anew', async () => {
    const { page, context, errors } = await start('e2eadnew', interstitialFills);
    await openFreecell(page);
    // A snapshot of the game before the request, compared twice: it must be unchanged while the ad
    // is open and different after the ad has been closed.
    const dealt = await probe<unknown>(page, 'state()');
    await confirmNewGame(page);
    await page.locator('[data-interstitial="new_puzzle"]').waitFor();
    await saveScreenshot(page, 'ads-new-game-interstitial');
    expect(await probe<unknown>(page, 'state()')).toEqual(dealt);
    await closeAd(page);
    await expect.poll(() => page.locator('[data-interstitial]').count()).toBe(0);
    await waitUntilPlayable(page);
    await expect.poll(() => probe<unknown>(page, 'state()'), { timeout: 30_000 }).not.toEqual(dealt);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in silent mode the volume notice comes first; turned off, the next interstitial comes without it', async () => {
    const { page, context, errors } = await start('e2eadvolume', { ...interstitialFills, silentMode: true });
    await openFreecell(page);
    await confirmNewGame(page);
    await page.getByText('今から広告が表示されます。').waitFor();
    // The notice holds the ad back: no interstitial may exist until OK is pressed.
    expect(await page.locator('[data-interstitial]').count()).toBe(0);
    await page.getByText('次回から表示しない').click();
    await saveScreenshot(page, 'ads-volume-notice');
    await page.getByTestId('pre-ad-volume-notice').getByRole('button', { name: 'OK' }).click();
    await page.locator('[data-interstitial="new_puzzle"]').waitFor();
    await closeAd(page);
    // Local storage holds strings, so the stored choice is the text 'false', not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('corvelin_solitaire.should_confirm_volume'))).toBe('false');
    await waitUntilPlayable(page);
    await confirmNewGame(page);
    await page.locator('[data-interstitial="new_puzzle"]').waitFor();
    // Checked while the ad is showing. The notice would have come before it, so its absence here
    // is conclusive.
    expect(await page.getByText('今から広告が表示されます。').count()).toBe(0);
    await closeAd(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a hint-medal video without fill waits in the loading dialog; "閉じる" gives it up and a later fill plays nothing', async () => {
    // With null the ad never fills, so no video is ready when the player asks for one.
    const { page, context, errors } = await start('e2eadnofill', { adScripts: { rewarded: { fillAfterMillis: null } } });
    await openFreecell(page);
    // The load the request starts fills after a moment, once the request was given up.
    await page.evaluate(() => {
      // Changes the hooks of the running page, so only loads started from now on are affected.
      const hooks = (window as unknown as { __corvelinDevHooks: { adScripts: Record<string, unknown> } }).__corvelinDevHooks;
      hooks.adScripts['rewarded'] = { fillAfterMillis: 3000 };
    });
    await page.locator('[data-toolbar-button="トリック"]').click();
    // Keeps the digits alone, so a count shown as 1,250 is read as 1250.
    const before = Number((await page.locator('[data-medals]').innerText()).replace(/\D/g, ''));
    await page.getByText('メダルを増やす').click();
    await page.getByText('動画を視聴しますか？').waitFor();
    await page.getByText('動画を見る', { exact: true }).click();
    await page.getByText('動画を読み込み中です').waitFor();
    await saveScreenshot(page, 'ads-rewarded-loading');
    await page.getByRole('button', { name: '閉じる' }).click();
    await page.getByText('動画を読み込み中です').waitFor({ state: 'detached' });
    // The fill takes 3000 ms from the load that the request started, so after 4000 ms more it has
    // come. Neither a video nor extra medals may follow from it.
    await page.waitForTimeout(4000);
    expect(await page.locator('[data-rewarded-video]').count()).toBe(0);
    expect(Number((await page.locator('[data-medals]').innerText()).replace(/\D/g, ''))).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the app-open ad on a return after 5 s away, not after 4 s', async () => {
    const { page, context, errors } = await start('e2eappopen', { appOpenAdFill: true });
    // Reports a lifecycle state to the app from inside the page, in place of a real switch between
    // apps.
    const change = (state: string) =>
      page.evaluate((s) => (window as unknown as { __corvelinChangeLifecycle: (s: string) => void }).__corvelinChangeLifecycle(s), state);
    await change('paused');
    await page.waitForTimeout(4000);
    await change('resumed');
    // Gives an ad a moment to appear; an immediate count of zero would prove nothing.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-app-open-ad]').count()).toBe(0);
    await change('inactive');
    await change('paused');
    // Real time has to pass: 5200 ms is just over the limit of five seconds, where the 4000 ms
    // above stayed under it.
    await page.waitForTimeout(5200);
    await change('resumed');
    await page.locator('[data-app-open-ad]').waitFor();
    await saveScreenshot(page, 'ads-app-open');
    await closeAd(page);
    await expect.poll(() => page.locator('[data-app-open-ad]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
