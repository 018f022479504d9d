import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, saveScreenshot } from './browser.ts';
import { closeDailyBonus, openInstallation as openInstallationOf } from './installation.ts';

// A stand-in of this file's own: its faults and seeds touch no other file's pages.
let server: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
});

afterAll(() => server.close());

const openInstallation = (installationId: string) => openInstallationOf(server, installationId);

const status = (page: Page) => page.locator('[data-status]').getAttribute('data-status');

/**
 * Finds the first user whose device id begins with the installation id and a hyphen, or undefined
 * when none has registered yet.
 */
function registeredUser(installationId: string) {
  const users = server.control.state()['users'] as { device_uuid: string; invite_code: string }[];
  return users.find((user) => user.device_uuid.startsWith(`${installationId}-`));
}

describe('account start-up', () => {
  it('registers a fresh start with a valid signature and reaches the games tab content', async () => {
    const { page, context, errors } = await openInstallation('e2efresh');
    await page.goto(devUrl('/'));
    await expect.poll(() => status(page), { timeout: 30_000 }).toBe('succeeded');
    const user = registeredUser('e2efresh');
    // The installation id, a hyphen and ten letters or digits; the capital W is the one letter
    // left out.
    expect(user?.device_uuid).toMatch(/^e2efresh-[0-9A-VX-Za-z]{10}$/);
    expect(user?.invite_code).not.toBe('');
    // Other tests register on the same server, so requests are narrowed to those carrying this
    // device id. Exactly one may remain: start-up must not register twice.
    const registrations = server.control
      .requests('registerUserWithHash')
      .filter((request) => JSON.stringify(request.body).includes(user!.device_uuid));
    expect(registrations).toHaveLength(1);
    await saveScreenshot(page, 'account-registered');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the maintenance message on a 503, and "更新" then reaches the content', async () => {
    // Set before the page loads, so the first registration meets it. The fault is used up by that
    // call, and the retry by button gets through.
    server.control.injectFault('registerUserWithHash', { kind: 'maintenance' });
    const { page, context, errors } = await openInstallation('e2emaint');
    await page.goto(devUrl('/'));
    await page.getByText('サーバーのメンテナンスを実施中です。').waitFor({ timeout: 30_000 });
    expect(await status(page)).toBe('duringMaintenance');
    await saveScreenshot(page, 'account-maintenance');
    await page.getByRole('button', { name: '更新' }).click();
    await expect.poll(() => status(page), { timeout: 30_000 }).toBe('succeeded');
    expect(registeredUser('e2emaint')).toBeDefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells 20 waiting invitation points once; a reload adds nothing', async () => {
    const { page, context, errors } = await openInstallation('e2einvite');
    await page.goto(devUrl('/'));
    await expect.poll(() => status(page), { timeout: 30_000 }).toBe('succeeded');
    // The day's bonus comes first on a fresh start; closed, it waits for tomorrow.
    await closeDailyBonus(page);
    const user = registeredUser('e2einvite')!;
    server.control.updateUser(user.device_uuid, { invitation_point: 20 });
    await page.reload();
    await page.getByText('応募ポイントを20ポイント').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'account-invitation-points');
    // The server's balance is already zero once the message shows, which is why a second load has
    // nothing to tell.
    expect(server.control.user(user.device_uuid)?.invitation_point).toBe(0);
    const fetchesBefore = server.control.requests('getUserData').length;
    await page.reload();
    await expect.poll(() => status(page), { timeout: 30_000 }).toBe('succeeded');
    // A message is only proven absent after the user data has been fetched again. Checking earlier
    // could pass simply because the answer had not arrived.
    await expect.poll(() => server.control.requests('getUserData').length).toBeGreaterThan(fetchesBefore);
    expect(await page.getByText('応募ポイントを20ポイント').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
