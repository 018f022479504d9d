import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, saveScreenshot } from './browser.ts';
import { closeDailyBonus, openInstallation } from './installation.ts';

// A stand-in of this file's own: its faults and seeds touch no other file's pages.
let server: Awaited<ReturnType<typeof serve>>;
const EMAIL = 'jiro@example.jp';

beforeAll(async () => {
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
});

afterAll(() => server.close());

const status = (page: Page) => page.locator('[data-status]').getAttribute('data-status');

async function started(page: Page): Promise<void> {
  await expect.poll(() => status(page), { timeout: 30_000 }).toBe('succeeded');
}

function registeredUuid(installationId: string): string {
  const users = server.control.state()['users'] as { device_uuid: string }[];
  const user = users.find((row) => row.device_uuid.startsWith(`${installationId}-`));
  if (!user) throw new Error('the app did not register');
  return user.device_uuid;
}

async function openHistoryTab(page: Page): Promise<void> {
  await page.locator('nav[role="tablist"] [data-tab="exchange"]').click();
  await page.getByRole('tab', { name: '交換履歴' }).click();
}

/** Through the settings tab to the account page's "ログアウト", and on to the games tab of the new player. */
async function logOut(page: Page): Promise<void> {
  // Within the running app: a page load would start a new one, with nothing kept.
  await page.locator('nav[role="tablist"] [data-tab="settings"]').click();
  const header = page.getByTestId('account-header');
  await header.getByText('ログイン情報').waitFor();
  await header.getByRole('button').first().click();
  await page.getByRole('button', { name: 'ログアウト', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'ログアウトする' }).click();
  await page.getByText('ログアウトしました。').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: '閉じる' }).click();
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 30_000 }).toBe('/main');
  // The new player is offered the day's bonus first.
  await closeDailyBonus(page);
}

describe('a logout turns the device into a new player', () => {
  it('whose exchange history no longer lists the previous account’s gift card', async () => {
    const { page, context, errors } = await openInstallation(server, 'e2eplayer');
    await page.addInitScript(() =>
      localStorage.setItem('corvelin_solitaire.exchange_help_dialog_shown', 'true'),
    );
    await page.goto(devUrl('/'));
    await started(page);
    await closeDailyBonus(page);
    const uuid = registeredUuid('e2eplayer');
    // A signed-up account holding this device, whose player exchanged a gift card.
    server.control.seed({
      accounts: [{ email: EMAIL, password: 'secret-88', device_uuids: { solitaire: uuid } }],
      exchangeHistory: [
        {
          device_uuid: uuid,
          exchange_item_type: 'amazon_gift_500',
          exchange_datetime: '2026-01-05 10:00:00',
          claim_code: 'AMZN-E2E-PLAYER',
        },
      ],
    });
    await openHistoryTab(page);
    await page.getByTestId('exchange-history-row').waitFor({ timeout: 30_000 });

    await logOut(page);
    // The new player's first visit explains the coins.
    await page.locator('nav[role="tablist"] [data-tab="exchange"]').click();
    await page.getByText('このページでは『交換コイン』と景品を交換できます。').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: '閉じる' }).click();
    await openHistoryTab(page);
    await page.getByText('交換した景品はありません。').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'player-change-history');
    expect(await page.getByTestId('exchange-history-row').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
