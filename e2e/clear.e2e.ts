import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, openPage, saveScreenshot } from './browser.ts';

// A stand-in of this file's own, so the clears it receives are this file's alone.
let server: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
});

afterAll(() => server.close());

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const probe = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate(`window.__gamePage ? window.__gamePage.${read} : null`) as Promise<T>;

const playData = (page: Page) =>
  page.evaluate(() => window.__corvelinPlayData?.() ?? null) as Promise<{
    records: { puzzleType: string; completionCount: number; bestTime: number | null; currentConsecutiveWins: number }[];
    point: number;
  } | null>;

/** The top card of each pile that holds cards: the lowest card of each column. */
async function pileTops(page: Page): Promise<Box[]> {
  const cards = await probe<{ box: Box }[]>(page, 'cards()');
  const byColumn = new Map<number, Box>();
  for (const { box } of cards) {
    const column = Math.round(box.x);
    const known = byColumn.get(column);
    if (!known || box.y > known.y) byColumn.set(column, box);
  }
  return [...byColumn.values()];
}

/** A fresh installation, the tutorial over, the nearly finished FreeCell layout, short ads. */
async function openInstallation(installationId: string) {
  const opened = await openPage();
  await opened.page.addInitScript(
    ({ id, apiBaseUrl, cashbackBaseUrl }) => {
      (window as unknown as { __corvelinDevHooks: object }).__corvelinDevHooks = {
        apiBaseUrl,
        cashbackBaseUrl,
        developerOptions: { displayStateCloseToComplete: true },
        interstitialMillis: 300,
      };
      localStorage.setItem('installation_id', id);
      localStorage.setItem('corvelin_solitaire.tutorial_state', JSON.stringify('ended'));
    },
    { id: installationId, apiBaseUrl: server.apiUrl, cashbackBaseUrl: server.cashbackUrl },
  );
  return opened;
}

function registeredUser(installationId: string) {
  const users = server.control.state()['users'] as { device_uuid: string; point: number }[];
  return users.find((user) => user.device_uuid.startsWith(`${installationId}-`));
}

async function openFreecell(page: Page): Promise<void> {
  await page.goto(devUrl('/'));
  await expect.poll(() => page.locator('[data-status]').getAttribute('data-status'), { timeout: 30_000 }).toBe('succeeded');
  await page.goto(devUrl('/main/game/freecell/normal'));
  await expect.poll(() => probe(page, 'scene()'), { timeout: 30_000 }).toBe('playable');
}

/** The player's last moves: a pile's top card at a time, until the game is cleared. */
async function finishGame(page: Page): Promise<void> {
  for (let moves = 0; moves < 40 && (await probe(page, 'scene()')) === 'playable'; moves++) {
    await expect.poll(() => probe(page, 'busy()'), { timeout: 10_000 }).toBe(false);
    if ((await probe(page, 'scene()')) !== 'playable') break;
    const top = (await pileTops(page)).sort((a, b) => b.y - a.y)[0];
    if (!top) break;
    await page.touchscreen.tap(top.x + top.width / 2, top.y + top.height / 2);
  }
}

/** The result has faded in over the faded-out table. */
const fadedIn = (page: Page) =>
  expect.poll(() => page.getByTestId('clear-result').evaluate((element) => getComputedStyle(element).opacity)).toBe('1');

describe('a FreeCell game played to its end', () => {
  it('is celebrated, counts its points up to 2, shows the result, and is recorded, paid and synchronised', async () => {
    const { page, context, errors } = await openInstallation('e2eclear');
    await openFreecell(page);
    for (let i = 0; i < 2; i++) await page.locator('[data-onboarding]').getByText('OK').click();
    await expect.poll(() => page.locator('[data-onboarding]').count()).toBe(0);
    const before = await playData(page);
    expect(before?.records.find((r) => r.puzzleType === 'freecell')?.completionCount).toBe(0);
    await saveScreenshot(page, 'clear-near-end');

    await finishGame(page);
    await expect.poll(() => probe(page, 'scene()'), { timeout: 10_000 }).toBe('celebrating');
    await saveScreenshot(page, 'clear-celebrating');
    const dialog = page.getByTestId('puzzle-clear-dialog');
    await dialog.waitFor({ timeout: 30_000 });
    await expect.poll(() => page.getByTestId('clear-points').innerText()).toBe('2');
    expect(await dialog.innerText()).toContain('応募ポイント2ポイント');
    await saveScreenshot(page, 'clear-dialog');
    expect(await probe(page, 'scene()')).toBe('completed');

    await dialog.getByText('閉じる').click();
    const result = page.getByTestId('puzzle-result');
    await result.waitFor();
    const row = (label: string) => result.locator(`[data-result-row="${label}"] [data-result-value]`).innerText();
    expect(await row('獲得応募ポイント')).toBe('2');
    expect(await row('クリアタイム')).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(await row('自己ベストタイム')).toMatch(/^\d\d:\d\d:\d\d$/);
    await expect.poll(() => result.getByTestId('held-points').innerText()).toBe('2');
    expect(await result.getByText('もう一度遊ぶ').count()).toBe(1);
    expect(await page.locator('[data-banner-ad="puzzle"], [data-mrec-ad="puzzle"]').count()).toBe(1);
    await fadedIn(page);
    await saveScreenshot(page, 'clear-result');

    // The stand-in has the clear, signed, and the point total the app reported.
    const user = registeredUser('e2eclear')!;
    await expect
      .poll(() => (server.control.state()['completions'] as { device_uuid: string }[]).filter((c) => c.device_uuid === user.device_uuid).length, {
        timeout: 30_000,
      })
      .toBe(1);
    await expect.poll(() => registeredUser('e2eclear')?.point).toBe(2);

    await page.reload();
    await expect.poll(() => probe(page, 'scene()'), { timeout: 30_000 }).toBe('playable');
    const after = await playData(page);
    expect(after?.records.find((r) => r.puzzleType === 'freecell')).toMatchObject({ completionCount: 1, currentConsecutiveWins: 1 });
    expect(after?.point).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"視聴する" closes the dialog as the stand-in video plays; the paid video adds its points to the result', async () => {
    const { page, context, errors } = await openInstallation('e2ebonus');
    await page.addInitScript(() => {
      const hooks = (window as unknown as { __corvelinDevHooks: Record<string, unknown> }).__corvelinDevHooks;
      hooks['rewardedVideoMillis'] = 500;
    });
    await openFreecell(page);
    for (let i = 0; i < 2; i++) await page.locator('[data-onboarding]').getByText('OK').click();
    await finishGame(page);
    const dialog = page.getByTestId('puzzle-clear-dialog');
    await dialog.waitFor({ timeout: 30_000 });
    await expect.poll(() => page.getByTestId('clear-points').innerText()).toBe('2');
    await page.getByTestId('watch-clear-bonus').locator('button').click();
    await page.locator('[data-rewarded-video="clear_bonus"]').waitFor();
    expect(await dialog.count()).toBe(0);
    await saveScreenshot(page, 'clear-bonus-video');
    await page.getByText('を獲得しました。').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'clear-bonus-result');
    await page.getByRole('button', { name: '閉じる' }).click();
    const result = page.getByTestId('puzzle-result');
    await result.waitFor();
    expect(await result.locator('[data-result-row="獲得応募ポイント"] [data-result-value]').innerText()).toBe('4');
    expect(await result.getByTestId('result-video-button').innerText()).toBe('視聴済');
    const user = registeredUser('e2ebonus')!;
    const rewards = server.control.requests('completeRewardedAd').filter((r) => JSON.stringify(r.body).includes(user.device_uuid));
    expect(rewards).toHaveLength(1);
    await expect.poll(() => result.getByTestId('held-points').innerText()).toBe(String(registeredUser('e2ebonus')?.point));
    await fadedIn(page);
    await saveScreenshot(page, 'clear-result-after-bonus');
    expect(errors).toEqual([]);
    await context.close();
  });
});
