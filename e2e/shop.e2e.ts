import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { animationFrames, devUrl, saveScreenshot } from './browser.ts';
import { closeDailyBonus, openInstallation } from './installation.ts';

// A stand-in of this file's own: its faults and seeds touch no other file's pages. Its authorisation
// URL is https, the only kind the app opens.
let server: Awaited<ReturnType<typeof serve>>;
const AUTHORIZE_ORIGIN = 'https://paypay.stand-in.example';

beforeAll(async () => {
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
  server.control.configure({ paypay_authorize_origin: AUTHORIZE_ORIGIN });
  server.control.seed({
    exchangeItems: [
      { exchange_item_id: 6, exchange_item_type: 'hint_medal_50', number_of_coins_required: 200 },
    ],
  });
});

afterAll(() => server.close());

interface Row {
  device_uuid: string;
}

function registeredUser(installationId: string): Row | undefined {
  const users = server.control.state()['users'] as Row[];
  return users.find((user) => user.device_uuid.startsWith(`${installationId}-`));
}

/**
 * Starts the app once and closes the day's bonus, which would otherwise come up over the shop at
 * some moment of its own and catch the next tap.
 */
async function startPastDailyBonus(page: Page): Promise<void> {
  await page.goto(devUrl('/'));
  await expect
    .poll(() => page.locator('[data-status]').getAttribute('data-status'), { timeout: 30_000 })
    .toBe('succeeded');
  await closeDailyBonus(page);
}

/** A fresh installation past the tutorial, registered, its coins on the stand-in, on the shop. */
async function openShop(installationId: string, coin: number) {
  const opened = await openInstallation(server, installationId);
  const { page } = opened;
  await startPastDailyBonus(page);
  const user = registeredUser(installationId)!;
  server.control.updateUser(user.device_uuid, { coin, coin_expire_datetime: '2099-12-31 23:59:59' });
  // The wallet is the stand-in's coin answer after the main screen's first frame: start again to fetch it.
  const coinAnswers = server.control.requests('postExchangeCoin').length;
  await page.reload();
  await expect
    .poll(() => page.locator('[data-status]').getAttribute('data-status'), { timeout: 30_000 })
    .toBe('succeeded');
  // A sheet opened before the answer has arrived would keep the old balance.
  await expect
    .poll(() => server.control.requests('postExchangeCoin').length, { timeout: 30_000 })
    .toBeGreaterThan(coinAnswers);
  await page.locator('nav[role="tablist"] [data-tab="exchange"]').click();
  await page.getByTestId('exchange-grid').waitFor({ timeout: 20_000 });
  // A fresh player's first visit explains the coins.
  await page.getByText('このページでは『交換コイン』と景品を交換できます。').waitFor();
  await page.getByRole('button', { name: '閉じる' }).click();
  return { ...opened, uuid: user.device_uuid };
}

/**
 * Twenty frames: the shop's after-frame steps and a link's 250 ms scroll
 * (at least 16 ms a frame) have run by then, however slowly the machine is going.
 */
const frames = (page: Page) => animationFrames(page, 20);

const card = (page: Page, id: number) =>
  page.locator(`[data-testid="exchange-item-card"][data-item-id="${id}"]`);

/** The card's "交換" opens its sheet: the sheet's own "交換". */
async function sheetButtonOf(page: Page, id: number) {
  await card(page, id).getByRole('button', { name: '交換' }).click();
  const button = page
    .getByTestId('exchange-bottom-sheet')
    .getByTestId('exchange-sheet-button')
    .getByRole('button', { name: '交換' });
  await button.waitFor();
  return button;
}

/** From the card's "交換" through the sheet and the confirm dialog. */
async function exchange(page: Page, id: number, shot?: string, balanceAfter?: string) {
  await card(page, id).getByRole('button', { name: '交換' }).click();
  const sheet = page.getByTestId('exchange-bottom-sheet');
  await sheet.waitFor();
  if (shot) await saveScreenshot(page, `${shot}-sheet`);
  await sheet.getByTestId('exchange-sheet-button').click();
  await page.getByTestId('exchange-confirm-dialog').waitFor();
  if (shot) await saveScreenshot(page, `${shot}-confirm`);
  if (balanceAfter !== undefined)
    expect(await page.getByTestId('exchange-confirm-balance').textContent()).toContain(balanceAfter);
  await page.getByRole('button', { name: '交換する' }).click();
}

async function completionSheet(page: Page, shot?: string) {
  const sheet = page.getByTestId('exchange-complete-sheet');
  await sheet.waitFor({ timeout: 30_000 });
  await sheet.getByText('交換が完了しました。').waitFor();
  if (shot) await saveScreenshot(page, `${shot}-complete`);
  return sheet;
}

describe('the exchange shop against the stand-in', () => {
  it('exchanges hint medals through the sheet, the confirm dialog and the completion sheet', async () => {
    const { page, context, errors, uuid } = await openShop('e2eshopa', 1000);
    await saveScreenshot(page, 'shop-grid');
    await exchange(page, 6, 'shop-medal', '800');
    const sheet = await completionSheet(page, 'shop-medal');
    expect(await sheet.textContent()).toContain('ヒントメダル 50枚');
    await sheet.getByRole('button', { name: '閉じる' }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(server.control.user(uuid)?.coin).toBe(800);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an Amazon gift card ends on "/exchange_details"', async () => {
    const { page, context, errors } = await openShop('e2eshopb', 1500);
    await exchange(page, 3);
    const sheet = await completionSheet(page, 'shop-amazon');
    await sheet.getByRole('button', { name: '確認' }).click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/exchange_details');
    await saveScreenshot(page, 'shop-amazon-details');
    // Back on the shop the flow is idle again: the next card opens its sheet.
    await page.getByRole('button', { name: 'もどる' }).click();
    await card(page, 1).getByRole('button', { name: '交換' }).click();
    await page.getByTestId('exchange-bottom-sheet').waitFor({ timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a giftee coupon answered "processing" once, then "complete"', async () => {
    server.control.configure({ exchange_result: { processing_polls: 1, outcome: 'complete' } });
    const { page, context, errors, uuid } = await openShop('e2eshopc', 1500);
    await exchange(page, 4);
    const sheet = await completionSheet(page, 'shop-giftee');
    expect(await sheet.textContent()).toContain('コンビニコーヒー の交換手続きが完了しました。');
    expect(server.control.requests('getExchangeResult')).toHaveLength(2);
    expect(server.control.user(uuid)?.coin).toBe(300);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"error_out_of_coin" with 12 shows its message and the next sheet’s "交換" is grey', async () => {
    const { page, context, errors } = await openShop('e2eshopd', 1000);
    server.control.injectFault('doExchange', {
      kind: 'errorCode',
      code: 'error_out_of_coin',
      extra: { coin: 12 },
    });
    await exchange(page, 1);
    await page.getByText('交換に失敗しました。', { exact: true }).waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'shop-out-of-coin');
    await page.getByRole('button', { name: '閉じる' }).click();
    const button = await sheetButtonOf(page, 2);
    // The wallet takes the answer's 12 coins without the error's dialog waiting for it.
    await expect.poll(() => button.isDisabled()).toBe(true);
    expect(await page.getByTestId('exchange-bottom-sheet').textContent()).toContain('ヒントメダル 10枚');
    await saveScreenshot(page, 'shop-grey-button');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('an exchange whose answer is lost says so, and the wallet follows the server before the next one', async () => {
    const { page, context, errors, uuid } = await openShop('e2eshopi', 1500);
    // The server takes the coins and delivers the card; a gateway loses its answer. (A dropped
    // connection would not do: the browser sends the request again on a fresh one.)
    server.control.injectFault('doExchange', { kind: 'lostAnswer', status: 502 });
    await exchange(page, 3);
    await page
      .getByText('ネットワークエラーが発生しました。時間をおいて交換履歴または交換コイン明細を確認してください。')
      .waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'shop-answer-lost');
    expect(server.control.user(uuid)?.coin).toBe(500);
    const balanceAnswers = server.control.requests('postExchangeCoin').length;
    await page.getByRole('button', { name: '閉じる' }).click();
    await expect.poll(() => server.control.requests('postExchangeCoin').length).toBeGreaterThan(balanceAnswers);
    // A second gift card would need 1,000 coins: the 500 left do not buy it.
    const button = await sheetButtonOf(page, 3);
    await expect.poll(() => button.isDisabled()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a PayPay item whose claim is authorised opens "/paypay" and ends on the completion sheet', async () => {
    const { page, context, errors, uuid } = await openShop('e2eshope', 1000);
    // The claim is made by the exchange; the check waits until the test has authorised it.
    server.control.injectFault('postCheckCashback', { kind: 'hang' });
    await exchange(page, 5);
    await expect.poll(() => server.control.hangingCount(), { timeout: 10_000 }).toBe(1);
    const history = (
      server.control.state()['exchange_history'] as { device_uuid: string; exchange_history_id: number }[]
    ).filter((row) => row.device_uuid === uuid);
    const id = history.at(-1)!.exchange_history_id;
    const authorize = new URL('/paypay/authorize', server.cashbackUrl);
    authorize.search = new URLSearchParams({
      device_uuid: uuid,
      cashback_type: 'exchange',
      cashback_type_id: String(id),
    }).toString();
    expect((await fetch(authorize)).status).toBe(200);
    server.control.releaseHangs();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/paypay');
    await saveScreenshot(page, 'shop-paypay-page');
    await page.getByRole('button', { name: 'PayPay ポイントをもらう' }).click();
    await page.getByText('PayPay ポイントを付与しました！').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '閉じる' }).click();
    const sheet = await completionSheet(page, 'shop-paypay');
    expect(await sheet.textContent()).toContain('PayPayポイント 50円分');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a PayPay item whose claim is not authorised opens the authorisation and still ends on the completion sheet', async () => {
    const { page, context, errors } = await openShop('e2eshopf', 1000);
    // PayPay's page is not reached: the address the app opened is what counts.
    await context.route(`${AUTHORIZE_ORIGIN}/**`, (route) => route.fulfill({ body: 'PayPay' }));
    const popups: string[] = [];
    context.on('page', (popup) => popups.push(popup.url()));
    await exchange(page, 5);
    await expect.poll(() => popups.length, { timeout: 15_000 }).toBe(1);
    expect(new URL(popups[0]!).origin).toBe(AUTHORIZE_ORIGIN);
    const sheet = await completionSheet(page, 'shop-paypay-unauthorised');
    expect(await sheet.textContent()).toContain('PayPayポイント 50円分');
    expect(server.control.requests('postUserAuthQr').length).toBeGreaterThanOrEqual(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a link to the sixth item scrolls its row into view and is then cleared', async () => {
    const { page, context, errors } = await openInstallation(server, 'e2eshopg', { height: 560 });
    await page.addInitScript(() =>
      localStorage.setItem('corvelin_solitaire.exchange_help_dialog_shown', 'true'),
    );
    // Registered first, so that the catalogue can be read when the link opens the tab.
    await startPastDailyBonus(page);
    await page.goto(devUrl('/app?exchange_item_id=6'));
    await page.getByTestId('exchange-grid').waitFor({ timeout: 30_000 });
    // Whichever element scrolls the shop (the page or its frame) moves by two rows of 184 + 16.
    const scrolled = () =>
      page.getByTestId('exchange-page').evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement)
          if (node.scrollTop > 0) return { top: node.scrollTop, max: node.scrollHeight - node.clientHeight };
        return { top: 0, max: 0 };
      });
    await expect.poll(async () => (await scrolled()).top, { timeout: 10_000 }).toBeGreaterThan(0);
    // The animation may still be running: wait for it to arrive rather than for a set time.
    const onTarget = async () => {
      const { top, max } = await scrolled();
      return Math.abs(top - Math.min(400, max)) < 0.5;
    };
    await expect.poll(onTarget, { timeout: 10_000 }).toBe(true);
    await saveScreenshot(page, 'shop-deep-link');
    // Cleared: coming back to the tab does not scroll again.
    await page.locator('nav[role="tablist"] [data-tab="puzzle"]').click();
    await page.locator('nav[role="tablist"] [data-tab="exchange"]').click();
    await page.getByTestId('exchange-grid').waitFor();
    await frames(page);
    expect((await scrolled()).top).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"更新" after a failed catalogue drops the pending link: the list shows from the top', async () => {
    const { page, context, errors } = await openInstallation(server, 'e2eshoph', { height: 560 });
    await page.addInitScript(() =>
      localStorage.setItem('corvelin_solitaire.exchange_help_dialog_shown', 'true'),
    );
    await startPastDailyBonus(page);
    server.control.injectFault('getExchangeList', { kind: 'maintenance' });
    await page.goto(devUrl('/app?exchange_item_id=6'));
    await page.getByText('サーバーのメンテナンスを実施中です。').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'shop-catalogue-error');
    await page.getByRole('button', { name: '更新' }).click();
    await page.getByTestId('exchange-grid').waitFor({ timeout: 10_000 });
    await frames(page);
    const top = await page.getByTestId('exchange-page').evaluate((element) => {
      let sum = 0;
      for (let node: Element | null = element; node; node = node.parentElement) sum += node.scrollTop;
      return sum;
    });
    expect(top).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
