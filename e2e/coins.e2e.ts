import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { devUrl, openPage, pullDown, saveScreenshot } from './browser.ts';

// The development page's device (DEV_COINS_DEVICE_UUID of the coins page).
const DEVICE = 'dev-coins-device';
/**
 * Every dated event carries this same moment, so the time cannot decide their order. The tests
 * rely on the order of seeding instead: what was added last is the top row.
 */
const AT = '2026-01-05 10:00:00';
/** Every kind, the stand-in lists them newest first: the unknown one ends up on top. */
const EVENTS = [
  { type: 'wchance', event_datetime: AT, value: 40, wchance: 120, rewards: [10, 30] },
  { type: 'pay', event_datetime: AT, value: 100, description: '応募ポイント 10pt' },
  { type: 'repay', event_datetime: AT, value: 100, description: '交換できませんでした' },
  { type: 'lost', event_datetime: AT, value: 30 },
  { type: 'offerwall', event_datetime: AT, value: 5, description: 'アンケート' },
  { type: 'inviter', event_datetime: AT, value: 1000, description: '友達招待' },
  { type: 'invitee', event_datetime: AT, value: 1000, description: '招待コード入力' },
  { type: 'lucky_box', event_datetime: null, value: 5 },
];

async function control(path: string, body: object): Promise<void> {
  const response = await fetch(`${inject('standInApiUrl')}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused seed or fault fails here, at its cause, and not later as a missing row.
  expect(response.status).toBe(200);
}

/**
 * Returns what openPage gave, with the page already on the development route. The caller owns the
 * context and has to close it.
 */
async function openCoinsPage() {
  const opened = await openPage();
  // Init scripts run before the page's own scripts, so this has to be registered before goto. The
  // function executes in the browser and cannot reach inject, which is why the addresses travel as
  // its serialised argument.
  await opened.page.addInitScript(
    (hooks) => ((window as unknown as { __corvelinDevHooks: object }).__corvelinDevHooks = hooks),
    { apiBaseUrl: inject('standInApiUrl'), cashbackBaseUrl: inject('standInCashbackUrl') },
  );
  await opened.page.goto(devUrl('/dev/coins'));
  await opened.page.getByRole('button', { name: 'set wallet' }).waitFor();
  return opened;
}

/**
 * Fills the form of the development page, then waits until the page reports the wallet. The far
 * expiry keeps the coins from having lapsed, so both figures must agree: '3000' waits for "wallet:
 * 3000 (effective 3000)".
 */
async function setWallet(page: Page, coins: string) {
  await page.getByLabel('coins').fill(coins);
  await page.getByLabel('expiry').fill('2099-12-31');
  await page.getByRole('button', { name: 'set wallet' }).click();
  await expect
    .poll(() => page.getByTestId('wallet-state').textContent())
    .toContain(`wallet: ${coins} (effective ${coins})`);
}

/**
 * A locator is looked up afresh at each use, so polling its count follows the list. It finds the
 * rows present in the page, which for a long statement are far fewer than its events.
 */
const rows = (page: Page) => page.getByTestId('coin-history-row');

describe('coins in the browser, against the stand-in', () => {
  beforeAll(async () => {
    await control('seed', {
      users: [
        {
          device_uuid: DEVICE,
          invite_code: 'DEVCOINS',
          coin: 3000,
          coin_expire_datetime: '2099-12-31 23:59:59',
        },
      ],
      coinEvents: EVENTS.map((event) => ({ device_uuid: DEVICE, event })),
    });
  });

  it('lists every kind with the expiry notice; a wchance opens to three lines, the unknown one does not open', async () => {
    const { page, context, errors } = await openCoinsPage();
    await setWallet(page, '3000');
    await page.getByRole('button', { name: 'coin history' }).click();
    await page.getByTestId('coin-history-list').waitFor();
    // The expiry given to setWallet as 2099-12-31 appears here with slashes.
    expect(await page.getByTestId('coin-expiry-notice').textContent()).toContain(
      '保有している交換コインの有効期限：2099/12/31',
    );
    await expect.poll(() => rows(page).count()).toBe(EVENTS.length);

    // The top row is lucky_box, the last entry of EVENTS, which also has a null date: it must be
    // listed as "不明" and not break the list.
    const unknown = rows(page).first();
    expect(await unknown.textContent()).toContain('不明');
    expect(await unknown.getByRole('button').count()).toBe(0);
    await unknown.click();
    expect(await unknown.getByTestId('coin-history-details').count()).toBe(0);

    // The wchance event was seeded first, so it is the bottom row. Its three lines are the wchance
    // amount 120 and then the rewards 10 and 30 in their order; the event's own value, 40, is not
    // among them. The patterns allow whitespace because innerText may put a line break between
    // label and amount.
    const wchance = rows(page).last();
    await wchance.getByRole('button').click();
    const lines = wchance.getByTestId('coin-history-detail');
    await expect
      .poll(() => lines.allInnerTexts())
      .toEqual([
        expect.stringMatching(/抽選結果確認（使用した応募ポイント分の付与）\s*120/),
        expect.stringMatching(/動画視聴によるボーナス\s*10/),
        expect.stringMatching(/動画視聴によるボーナス\s*30/),
      ]);
    await saveScreenshot(page, 'coin-history');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the maintenance text on a 503, and "更新" loads the list', async () => {
    const { page, context } = await openCoinsPage();
    // Set before the click, so that the first request for the statement meets it. Nothing here
    // clears the fault: the refresh below succeeds because the fault no longer applies by then.
    await control('faults', { endpoint: 'getExchangeCoinHistory', fault: { kind: 'maintenance' } });
    await page.getByRole('button', { name: 'coin history' }).click();
    await page.getByText('サーバーのメンテナンスを実施中です。').waitFor();
    await saveScreenshot(page, 'coin-history-maintenance');
    await page.getByRole('button', { name: '更新' }).click();
    await expect.poll(() => rows(page).count()).toBe(EVENTS.length);
    await context.close();
  });

  it('counts a gain of 25 from 100 up to 125, and the layer goes away', async () => {
    const { page, context, errors } = await openCoinsPage();
    await page.getByLabel('before').fill('100');
    await page.getByLabel('gain').fill('25');
    await page.getByRole('button', { name: 'start gain' }).click();
    await page.getByTestId('coin-gain-layer').waitFor();
    const counter = page.getByTestId('coin-counter');
    // Proves that the counter has left its starting value. Number makes the text comparable; the
    // next poll then waits for the exact end, 100 + 25 = 125.
    await expect.poll(async () => Number(await counter.textContent())).toBeGreaterThan(100);
    await saveScreenshot(page, 'coin-gain-running');
    await expect.poll(() => counter.textContent(), { timeout: 10_000 }).toBe('125');
    // Reaching 125 is not the end: the layer must also leave the page before the status is read.
    await expect.poll(() => page.getByTestId('coin-gain-layer').count(), { timeout: 10_000 }).toBe(0);
    expect(await page.getByTestId('gain-status').textContent()).toBe('CoinUpAnimationStatus.ended');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens "/coin_history" in the app itself, with the frame and its title; a device the server does not know gets the error view', async () => {
    // Uses openPage directly, because openCoinsPage would go to the development route. The hooks
    // are needed all the same, and again before goto.
    const { page, context } = await openPage();
    await page.addInitScript(
      (hooks) => ((window as unknown as { __corvelinDevHooks: object }).__corvelinDevHooks = hooks),
      { apiBaseUrl: inject('standInApiUrl'), cashbackBaseUrl: inject('standInCashbackUrl') },
    );
    await page.goto(devUrl('/coin_history'));
    await page.getByRole('heading', { name: '交換コイン明細' }).waitFor({ timeout: 30_000 });
    // The refresh button stands for the error view here: this fresh browser is not the seeded
    // DEVICE, so there is no statement to load.
    await page.getByRole('button', { name: '更新' }).waitFor({ timeout: 30_000 });
    await expect.poll(() => page.getByText('LOADING...').count()).toBe(0);
    await saveScreenshot(page, 'coin-history-route');
    await context.close();
  });

  it('lists the catalogue with our pictures, labels and prices, leaving out types the app does not know', async () => {
    await control('seed', {
      exchangeItems: [{ exchange_item_id: 77, exchange_item_type: 'gold_bar', number_of_coins_required: 1 }],
    });
    const { page, context, errors } = await openCoinsPage();
    await page.getByRole('button', { name: 'catalogue' }).click();
    const items = page.getByTestId('catalogue-item');
    await items.first().waitFor();
    const texts = await items.allInnerTexts();
    expect(texts).toContainEqual(expect.stringContaining('応募ポイント 10pt'));
    expect(texts).toContainEqual(expect.stringContaining('Amazonギフトカード 100円分'));
    expect(texts).toContainEqual(expect.stringContaining('1,000 コイン'));
    expect(texts.some((text) => text.includes('1 コイン'))).toBe(false);
    await saveScreenshot(page, 'coin-catalogue');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a coin dialog with our picture, and its button closes it', async () => {
    const { page, context } = await openCoinsPage();
    await page.getByRole('button', { name: 'lottery dialog' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('貯めて現金化しよう！').waitFor();
    expect(await dialog.textContent()).toContain(
      '抽選にはずれても応募したポイント分の『交換コイン』を獲得できます！',
    );
    await saveScreenshot(page, 'coin-dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Polled, since the dialog may stay in the page for a moment after the click.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('pulling the statement down from its top shows an event added since it was loaded', async () => {
    const { page, context, errors } = await openCoinsPage();
    await setWallet(page, '3000');
    await page.getByRole('button', { name: 'coin history' }).click();
    // The first load must be complete before the new event is seeded. Otherwise that load could
    // already include it, and the pull would prove nothing.
    await expect.poll(() => rows(page).count()).toBe(EVENTS.length);
    await control('seed', {
      coinEvents: [
        {
          device_uuid: DEVICE,
          event: { type: 'offerwall', event_datetime: AT, value: 77, description: '新着' },
        },
      ],
    });
    await pullDown(page, rows(page).first(), 80, 'coin-history-pull');
    await expect.poll(() => rows(page).count()).toBe(EVENTS.length + 1);
    // No entry of EVENTS has the value 77, so this row can only be the new one.
    expect(await rows(page).first().textContent()).toMatch(/獲得\s*77/);
    await expect.poll(() => page.getByTestId('pull-to-refresh-indicator').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a statement of 10,000 more events keeps about a screenful of rows in the page, row after row', async () => {
    // Five requests, with from = 0, 2000, up to 8000. Values run from 1 to 10,000 (8000 + 1999 +
    // 1), so the newest event is also the one with the highest number.
    const LONG = 10_000;
    // In parts: the stand-in takes bodies of at most 1 MB.
    for (let from = 0; from < LONG; from += 2_000)
      await control('seed', {
        coinEvents: Array.from({ length: 2_000 }, (_, i) => ({
          device_uuid: DEVICE,
          event: {
            type: 'offerwall',
            event_datetime: AT,
            value: from + i + 1,
            description: `明細 ${from + i + 1}`,
          },
        })),
      });
    const { page, context, errors } = await openCoinsPage();
    await setWallet(page, '3000');
    await page.getByRole('button', { name: 'coin history' }).click();
    const list = page.getByTestId('coin-history-list');
    await list.waitFor();
    await rows(page).first().waitFor();
    const count = await rows(page).count();
    expect(count).toBeGreaterThan(0);
    // The statement holds over 10,000 events by now, so a limit of 20 fails as soon as the list
    // stops mounting just the visible part.
    expect(count).toBeLessThanOrEqual(20);
    // The description contains the number as plain digits, so this holds however the amount itself
    // is formatted.
    expect(await rows(page).first().textContent()).toContain(String(LONG));
    // Each row starts where the one above it (with its separator) ends.
    const gaps = await list.locator('[data-index]').evaluateAll((entries) =>
      entries.slice(1).map((entry, i) => {
        // After slice(1) the index is one behind: for i = 0 the entry is the second row and
        // entries[0] the one above it. A positive gap is a hole, a negative one an overlap; under
        // half a pixel counts as rounding.
        const above = entries[i]!.getBoundingClientRect();
        return entry.getBoundingClientRect().top - above.bottom;
      }),
    );
    expect(gaps.every((gap) => Math.abs(gap) < 0.5)).toBe(true);
    await saveScreenshot(page, 'coin-history-long');

    // Jumps straight to the end. The last rows are mounted only after the scroll, hence the poll;
    // the 40 is the wchance event from beforeAll.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The oldest event, the first one seeded, is the last row.
    await expect.poll(async () => (await rows(page).last().textContent()) ?? '').toMatch(/獲得\s*40/);
    // Counted again at the bottom: rows from the top must have been removed, not just joined by
    // new ones.
    expect(await rows(page).count()).toBeLessThanOrEqual(20);
    expect(errors).toEqual([]);
    await context.close();
  });
});
