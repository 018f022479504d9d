import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { devUrl } from './browser.ts';
import { closeDailyBonus } from './installation.ts';

/**
 * Starts the app at the main screen's games tab in a fresh context (the tutorial ended unless told),
 * past the day's start-up dialog; `hooks` are further development hooks.
 */
export async function startAt(
  page: Page,
  options: { tutorial?: string; firstOfDayAd?: boolean; hooks?: Record<string, unknown> } = {},
): Promise<void> {
  await page.addInitScript(
    ({ tutorial, firstOfDayAd, hooks }) => {
      const w = window as unknown as { __corvelinDevHooks: object };
      w.__corvelinDevHooks = { ...w.__corvelinDevHooks, interstitialMillis: 400, ...hooks };
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('corvelin_solitaire.tutorial_state', JSON.stringify(tutorial));
      if (firstOfDayAd)
        localStorage.setItem('dev_remote_config', JSON.stringify({ solitaire_enable_to_show_first_interstitial_of_the_day: true }));
    },
    { tutorial: options.tutorial ?? 'ended', firstOfDayAd: options.firstOfDayAd ?? false, hooks: options.hooks ?? {} },
  );
  await page.goto(devUrl('/main'));
  await page.locator('[data-screen="main"]').waitFor();
  await expect.poll(() => page.locator('[data-status]').getAttribute('data-status'), { timeout: 20_000 }).toBe('succeeded');
  await expect.poll(() => page.locator('[data-overlay="data_preparation"]').count()).toBe(0);
  if ((options.tutorial ?? 'ended') === 'ended') {
    // The day's start-up dialog comes first once the tutorial is over.
    await closeDailyBonus(page);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  }
}

/** The "プレイ" button of one variant's entry in the game selection list. */
export const playButton = (page: Page, variant: string) =>
  page.locator(`[data-testid="puzzle-entry-${variant}"]`).getByRole('button', { name: 'プレイ' });

/** Opens the games tab's "プレイ記録" sub tab of the main screen on show and waits for its seven cards. */
export async function openPlayRecords(page: Page): Promise<void> {
  await page.locator('[data-tab="puzzle"]').click();
  await page.getByRole('tab', { name: 'プレイ記録' }).click();
  await expect.poll(() => page.locator('[data-testid^="puzzle-record-"]').count(), { timeout: 20_000 }).toBe(7);
}

/** The figure rows of one variant's card ("klondike1", "spider4", …), each as "label value". */
export const recordRows = (page: Page, variant: string): Promise<string[]> =>
  page
    .locator(`[data-testid="puzzle-record-${variant}"] [data-statistics-row]`)
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));

/** The "クリア回数" figure of one variant's card. */
export async function clearCount(page: Page, variant: string): Promise<number> {
  const row = (await recordRows(page, variant)).find((r) => r.startsWith('クリア回数'));
  return Number(row?.replace(/\D/g, ''));
}
