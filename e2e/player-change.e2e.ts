import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, saveScreenshot } from './browser.ts';
import { finishGame, passOnboarding } from './game-page-probe.ts';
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

/** The points of the player the running app holds. */
const heldPoints = (page: Page) =>
  page.evaluate(async () => (await window.__corvelinPlayData?.())?.point ?? null);

/** Through the settings tab to the account page's "ログアウト", and on to the games tab of the new player. */
async function logOut(page: Page): Promise<void> {
  await confirmLogout(page);
  await loggedOut(page);
}

/** Through the settings tab to the account page's "ログアウト", confirmed. */
async function confirmLogout(page: Page): Promise<void> {
  // Within the running app: a page load would start a new one, with nothing kept.
  await page.locator('nav[role="tablist"] [data-tab="settings"]').click();
  const header = page.getByTestId('account-header');
  await header.getByText('ログイン情報').waitFor();
  await header.getByRole('button').first().click();
  await page.getByRole('button', { name: 'ログアウト', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: 'ログアウトする' }).click();
}

/** The logout's message closed, on the games tab of the new player. */
async function loggedOut(page: Page): Promise<void> {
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

describe('a play-data sync in flight across a logout', () => {
  it('does not write the previous account’s total to the new player', async () => {
    const { page, context, errors } = await openInstallation(server, 'e2esyncout');
    await page.addInitScript(() => {
      const hooks = (window as unknown as { __corvelinDevHooks: Record<string, unknown> }).__corvelinDevHooks;
      hooks['developerOptions'] = { displayStateCloseToComplete: true };
      hooks['interstitialMillis'] = 300;
    });
    await page.goto(devUrl('/'));
    await started(page);
    await closeDailyBonus(page);
    const uuid = registeredUuid('e2esyncout');
    server.control.seed({
      accounts: [{ email: 'saburo@example.jp', password: 'secret-99', device_uuids: { solitaire: uuid } }],
    });
    // The clear's sync and the next start's are held by the server.
    server.control.injectFault('synchronize', { kind: 'hang' }, 2);
    await page.goto(devUrl('/main/game/freecell/normal'));
    await passOnboarding(page);
    await finishGame(page);
    await expect.poll(() => server.control.hangingCount(), { timeout: 30_000 }).toBe(1);
    // A new start sends the clear again, after the main screen's first frame.
    await page.goto(devUrl('/'));
    await started(page);
    await expect.poll(() => server.control.hangingCount(), { timeout: 30_000 }).toBeGreaterThan(0);
    // The server's total for the old account differs from the app's, and stays so.
    server.control.updateUser(uuid, { point: 150, deleted: 1 });
    await confirmLogout(page);
    // Long enough for a logout that does not wait for the sync to end before its answer.
    await page.getByText('ログアウトしました。').waitFor({ timeout: 5_000 }).catch(() => undefined);
    server.control.releaseHangs();
    await loggedOut(page);
    await saveScreenshot(page, 'player-change-sync');
    await expect.poll(() => server.control.requests('synchronize').length).toBeGreaterThan(0);
    expect(await heldPoints(page)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
