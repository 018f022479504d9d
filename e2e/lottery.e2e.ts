/*
 * Follows prizes through the lottery tab in a browser, from waiting for the draw to a confirmed
 * loss and a registered win, and then reads the winners' voices. Four prizes seeded before the
 * tests stand for one stage each, and the expected texts derive from their fields. The tests of
 * the first group share one page and build on each other, so they must run in order. The second
 * group opens an installation of its own on the same server.
 */
import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, saveScreenshot } from './browser.ts';
import { prizeJson } from '../tests/prize/prize-harness.ts';
import { closeDailyBonus, openInstallation } from './installation.ts';

let server: Awaited<ReturnType<typeof serve>>;

/** A prize of this user's lottery list (the stand-in lists every prize with points put on it), drawn. */
function applied(id: number, changes: Record<string, string>): Record<string, unknown> {
  // The defaults describe a prize whose draw is over. The changes are spread last, so a caller
  // overrides just the fields that set its stage apart.
  return prizeJson(id, {
    title: `抽選テスト賞品${id}`,
    description: `賞品${id}の説明`,
    num_winners: '2',
    lottery_datetime: '2026/01/03 12:00:00',
    create_datetime: '2025/12/01 00:00:00',
    num_unit: '12',
    applicants_count: '1200',
    winners_count: '2',
    limit_second: '0',
    ...changes,
  });
}

/**
 * These ids serve both as seeded prize ids and as the row attribute that the locators look for.
 */
const OPEN = 201;
const DRAWING = 202;
const LOST = 203;
const WON = 204;

beforeAll(async () => {
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
  // The stages differ in few fields: OPEN has a non-zero limit_second, DRAWING has zero there and
  // no winners yet, LOST has winners but no result of its own, and WON adds result "1".
  server.control.seed({
    prizes: [
      applied(OPEN, { winners_count: '0', limit_second: '86400', lottery_datetime: '2099/12/31 23:59:00' }),
      applied(DRAWING, { winners_count: '0', lottery_datetime: '2026/01/02 12:00:00' }),
      applied(LOST, { lottery_datetime: '2026/01/04 12:00:00' }),
      applied(WON, { result: '1', lottery_datetime: '2026/01/05 12:00:00' }),
    ],
  });
});

afterAll(() => server.close());

/** A fresh installation past the tutorial and the day's bonus, on the main screen. */
async function openApp(installationId: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openInstallation(server, installationId);
  await page.goto(devUrl('/'));
  // waitFor expects a visible element by default; "attached" is enough here, as only the
  // attribute's value matters.
  await page.locator('[data-status="succeeded"]').waitFor({ state: 'attached', timeout: 30_000 });
  await closeDailyBonus(page);
  return { page, errors };
}

async function openLotteryTab(page: Page) {
  await page.locator('nav[role="tablist"] [data-tab="lottery"]').click();
  // A tap is complete once the panel has followed, so callers can look for the tab's content
  // straight away.
  await expect.poll(() => page.locator('[role="tabpanel"]').getAttribute('data-tab-page')).toBe('lottery');
}

const row = (page: Page, id: number) => page.locator(`[data-lottery-row="${id}"]`);

describe('the lottery tab against the stand-in', () => {
  // Shared by the three tests below: the second confirms the lost result and the third carries on
  // from the page it leaves. Errors collect over all of them and are checked at the end.
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openApp('e2elottery'));
  });

  it('shows each stage of the applied prizes', async () => {
    await openLotteryTab(page);
    await row(page, OPEN).waitFor();
    await expect.poll(() => row(page, OPEN).innerText()).toContain('抽選待ち');
    expect(await row(page, OPEN).innerText()).toContain('応募締切 12/31 23:59');
    expect(await row(page, DRAWING).innerText()).toContain('抽選中');
    expect(await row(page, LOST).innerText()).toContain('結果をみる');
    // Six days after the seeded draw: 01/04 12:00 becomes 01/10 12:00.
    expect(await row(page, LOST).innerText()).toContain('確認期限 01/10 12:00');
    await saveScreenshot(page, 'lottery-tab');
  });

  it('opens a lost result once for a double tap, reveals it, and confirms it', async () => {
    // Empties the record so that the getWChance count further down covers this test alone.
    server.control.clearRequests();
    const button = row(page, LOST).getByText('結果をみる');
    // Two quick taps on one button. The single getWChance request checked below shows that the
    // second tap opened nothing more.
    await button.dblclick();
    await page.getByTestId('result-reveal').waitFor();
    await saveScreenshot(page, 'lottery-result-reveal');
    await page.getByText('Skip', { exact: true }).click();
    await page.getByText('抽選にはずれました').waitFor();
    // The first W-chance of the installation: the earned coins counted up, then what the coins are for.
    await page.getByText('獲得！', { exact: false }).waitFor();
    expect(await page.getByRole('dialog').innerText()).toContain('50枚');
    await saveScreenshot(page, 'lottery-wchance-coins');
    // Two dialogs close one after the other, the earned coins and then their explanation, so the
    // same press is needed twice.
    await page.getByRole('button', { name: '閉じる' }).click();
    await page.getByRole('button', { name: '閉じる' }).click();
    await page.getByText('もどる', { exact: true }).waitFor();
    expect(server.control.requests('getWChance')).toHaveLength(1);
    // The figure is the num_unit of "12" that the seed gives each prize.
    expect(await page.getByTestId('used-points').innerText()).toBe('12');
    await saveScreenshot(page, 'lottery-result-lost');

    await page.getByText('もどる', { exact: true }).click();
    await expect.poll(() => page.locator('[role="tabpanel"]').getAttribute('data-tab-page')).toBe('lottery');
    // The coin tutorial goes on to the exchange tab; a new start leaves it behind.
    await page.reload();
    await page.locator('[data-status="succeeded"]').waitFor({ state: 'attached', timeout: 30_000 });
    await openLotteryTab(page);
    // The confirmed prize has moved to this sub tab, and it is still there after the reload.
    await page.getByRole('tab', { name: '結果確認済み' }).click();
    await expect.poll(() => row(page, LOST).innerText()).toContain('賞品詳細');
    // The date is the same as before the confirmation, but it now limits how long the row is
    // displayed.
    expect(await row(page, LOST).innerText()).toContain('表示期限 01/10 12:00');
    await row(page, LOST).getByText('賞品詳細').click();
    const sheet = page.getByTestId('lottery-detail');
    await sheet.waitFor();
    expect(await sheet.innerText()).toContain(`抽選テスト賞品${LOST}`);
    expect(await sheet.locator('[data-mrec-placement="lottery_detail"]').count()).toBe(1);
    await saveScreenshot(page, 'lottery-detail');
    await sheet.getByRole('button', { name: '閉じる' }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('shows a win with its figures and leads to the registration', async () => {
    // The previous test ended on the sub tab of confirmed results, while the unopened win is
    // listed in this one.
    await page.getByRole('tab', { name: '抽選結果を見る' }).click();
    await row(page, WON).getByText('結果をみる').click();
    await page.getByText('Skip', { exact: true }).click();
    // The reveal has to be gone before the figures are read.
    await page.getByTestId('result-reveal').waitFor({ state: 'detached' });
    await page.getByText('当選登録に進む').waitFor();
    const body = await page.getByTestId('result-prize').innerText();
    // The seeded applicants_count "1200" appears with a thousands separator.
    expect(body).toContain('1,200人');
    // Again six days after the draw, here 01/05 12:00.
    expect(body).toContain('01/11 12:00');
    await saveScreenshot(page, 'lottery-result-won');
    await page.getByText('当選登録に進む').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/registration');
    await page.getByTestId('registration-body').waitFor();
    await saveScreenshot(page, 'lottery-registration');
    // Covers the page's whole life, including the two tests before this one.
    expect(errors).toEqual([]);
  });
});

describe("the winners' voices against the stand-in", () => {
  it("lists the summary, opens a prize's comments, and says so when they cannot be read", async () => {
    const { page, errors } = await openApp('e2ewinners');
    await openLotteryTab(page);
    await page.getByRole('button', { name: 'メニュー' }).click();
    await page.getByText('当選者の声').click();
    const summaryRow = page.locator('[data-winner-row="102"]');
    await summaryRow.waitFor();
    expect(await page.getByText('過去60日以内に当選登録された賞品を掲載しております。').count()).toBe(1);
    expect(await summaryRow.innerText()).toContain('その他のコメント');
    await saveScreenshot(page, 'winners-voice');

    await summaryRow.click();
    const sheet = page.getByTestId('winner-comments');
    await sheet.waitFor();
    expect(await sheet.getByTestId('winner-comment').count()).toBe(2);
    await saveScreenshot(page, 'winner-comments');
    await sheet.getByRole('button', { name: '閉じる' }).click();
    await sheet.waitFor({ state: 'detached' });

    // Injected only after the comments have opened once, so the same row shows the working case
    // and then the failing one.
    server.control.injectFault('getWinnerComments', { kind: 'maintenance' });
    await summaryRow.click();
    await page.getByText('サーバーのメンテナンスを実施中です。', { exact: false }).waitFor();
    await saveScreenshot(page, 'winner-comments-failed');
    // The failure must leave neither an empty sheet nor, as the next check shows, a loading
    // overlay that blocks the page.
    expect(await page.getByTestId('winner-comments').count()).toBe(0);
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
