import type { Page } from 'playwright-core';
import { expect } from 'vitest';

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
