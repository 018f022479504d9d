import { loadEnv } from 'vite';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, openPage, pullDown, saveScreenshot } from './browser.ts';

// A stand-in of this file's own, whose authorisation URL is https (the app opens no other).
let server: Awaited<ReturnType<typeof serve>>;
const AUTHORIZE_ORIGIN = 'https://paypay.stand-in.example';
/**
 * The app's device id starts with this and a hyphen, which is how deviceUuid finds the user again.
 */
const INSTALLATION = 'e2epaypay';
const AT = '2026-01-05 10:00:00';

beforeAll(async () => {
  // Reads the key from the environment files of mode "e2e". If there is none, the property is left
  // out altogether and serve is called without a key.
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  // Port 0 lets the system choose free ports, so the addresses are known only afterwards, from
  // server.apiUrl and server.cashbackUrl.
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
  server.control.configure({ paypay_authorize_origin: AUTHORIZE_ORIGIN });
});

afterAll(() => server.close());

/**
 * What openPage returns, plus the recorded popups. The describe block keeps one of these for all
 * its tests, so errors and popups collect across them.
 */
interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
  /** Addresses the app opened outside itself. */
  popups: string[];
}

/** One installation for the whole file, the tutorial over, talking to this file's stand-in. */
async function openInstallation(): Promise<Opened> {
  const opened = await openPage();
  const { context, page } = opened;
  // The copy test reads the clipboard back from the page, which the browser would otherwise not
  // permit. The grant covers the app's origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(devUrl('/')).origin,
  });
  // Runs again on every navigation and reload, before the app's scripts. Each start therefore
  // finds the same installation id and flags, whatever the app stored in between.
  await page.addInitScript(
    ({ id, apiBaseUrl, cashbackBaseUrl }) => {
      (window as unknown as { __corvelinDevHooks: object }).__corvelinDevHooks = {
        apiBaseUrl,
        cashbackBaseUrl,
      };
      localStorage.setItem('installation_id', id);
      // Stored as JSON, so the value includes its quotes: "ended". The flag below needs no
      // stringify, as the text true is already JSON.
      localStorage.setItem('corvelin_solitaire.tutorial_state', JSON.stringify('ended'));
      // The shop's first-visit help would cover the sub-tab bar.
      localStorage.setItem('corvelin_solitaire.exchange_help_dialog_shown', 'true');
    },
    { id: INSTALLATION, apiBaseUrl: server.apiUrl, cashbackBaseUrl: server.cashbackUrl },
  );
  // PayPay's page is not reached: the address the app opened is what counts.
  await context.route(`${AUTHORIZE_ORIGIN}/**`, (route) => route.fulfill({ body: 'PayPay' }));
  const popups: string[] = [];
  // Attached after openPage has created the main page, so that page is not counted and the list
  // starts empty.
  context.on('page', (popup) => popups.push(popup.url()));
  return { ...opened, popups };
}

/**
 * Loads the app and waits until it can be used. The status element need only be attached, not
 * visible; the preparation overlay must be gone, or it could swallow the first click.
 */
async function startApp(page: Page, path = '/') {
  await page.goto(devUrl(path));
  await page.locator('[data-status="succeeded"]').waitFor({ state: 'attached', timeout: 30_000 });
  await page.locator('[data-overlay="data_preparation"]').waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * Works only after startApp, because the app registers its user while starting. The rest of the id
 * is not known beforehand, hence the search by prefix; a missing user throws here and not later as
 * an empty history.
 */
function deviceUuid(): string {
  const users = server.control.state()['users'] as { device_uuid: string }[];
  const user = users.find((u) => u.device_uuid.startsWith(`${INSTALLATION}-`));
  if (!user) throw new Error('the app did not register');
  return user.device_uuid;
}

async function openExchangeTab(page: Page) {
  await page.locator('nav[role="tablist"] [data-tab="exchange"]').click();
  // Clicking the tab is not enough: the sub-tabs may be used only once the panel has changed.
  await expect.poll(() => page.locator('[role="tabpanel"]').getAttribute('data-tab-page')).toBe('exchange');
}

async function openHistoryTab(page: Page) {
  await openExchangeTab(page);
  await page.getByRole('tab', { name: '交換履歴' }).click();
}

const rows = (page: Page) => page.getByTestId('exchange-history-row');

describe('exchange history and PayPay cashback against the stand-in', () => {
  let app: Opened;
  // Assigned in beforeAll from the id the server gave the PayPay item.
  let payPayId = 0;

  // The order is forced: the app has to register before items can be seeded for its device, and
  // the history has to exist before the claim can point to its id.
  beforeAll(async () => {
    app = await openInstallation();
    await startApp(app.page);
    const bonus = app.page.getByText('デイリーボーナス');
    // isVisible looks once and does not wait, so a start without the daily bonus goes straight on.
    if (await bonus.isVisible().catch(() => false))
      await app.page.getByRole('button', { name: '閉じる' }).click();
    const uuid = deviceUuid();
    const row = (type: string, extra: Record<string, string> = {}) => ({
      device_uuid: uuid,
      exchange_item_type: type,
      exchange_datetime: AT,
      ...extra,
    });
    // The stand-in lists the newest first: PayPay, giftee, Amazon, points (the unknown one is left out).
    server.control.seed({
      exchangeHistory: [
        row('point_10'),
        row('gold_bar'),
        row('amazon_gift_500', { claim_code: 'AMZN-E2E-0001', expire_datetime: '2027-01-05 10:00:00' }),
        row('giftee', {
          name: 'コーヒー1杯',
          url: 'https://giftee.stand-in.example/c/1',
          image_url: '/__assets/coffee.svg',
          available_period: '交換から90日間',
        }),
        row('paypay_100', { image_url: '/__assets/paypay.svg' }),
      ],
    });
    const history = server.control.state()['exchange_history'] as {
      exchange_history_id: number;
      exchange_item_type: string;
    }[];
    payPayId = history.find((h) => h.exchange_item_type === 'paypay_100')!.exchange_history_id;
    // cashback_type_id ties the claim to the history entry. The amount, 300, differs from the 100
    // in paypay_100, so the "300 pt" shown later must come from the claim.
    server.control.seed({
      cashbackClaims: [
        { device_uuid: uuid, cashback_type: 'exchange', cashback_type_id: payPayId, amount: 300 },
      ],
    });
  });

  afterAll(() => app.context.close());

  // Five items are seeded and four shown, since gold_bar is left out. For the pictures, complete
  // alone is not enough, as it is also true for an image that failed; naturalWidth above 0 shows
  // that it was decoded.
  it('shows four cards in the server order; the points card does nothing', async () => {
    const { page } = app;
    await openHistoryTab(page);
    await expect.poll(() => rows(page).count(), { timeout: 30_000 }).toBe(4);
    expect(await rows(page).evaluateAll((all) => all.map((r) => r.getAttribute('data-kind')))).toEqual([
      'paypay',
      'giftee',
      'amazonGift',
      'point',
    ]);
    // One arrow less than cards: the points card has no details, and the click on it below must
    // leave the path at "/main".
    expect(await page.getByTestId('exchange-details-arrow').count()).toBe(3);
    // The giftee and PayPay pictures come from the stand-in, on the port it was given.
    await expect
      .poll(() =>
        rows(page)
          .locator('img')
          .evaluateAll((all) =>
            (all as HTMLImageElement[])
              .filter((img) => img.src.includes('/__assets/'))
              .map((img) => img.complete && img.naturalWidth > 0),
          ),
      )
      .toEqual([true, true]);
    await saveScreenshot(page, 'exchange-history');
    await rows(page).last().click();
    expect(new URL(page.url()).pathname).toBe('/main');
    expect(app.errors).toEqual([]);
  });

  it('the Amazon details copy the code to the clipboard', async () => {
    const { page } = app;
    // Counted from zero in the order checked above: PayPay 0, giftee 1, Amazon 2.
    await rows(page).nth(2).click();
    await page.getByRole('heading', { name: '交換した商品' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/exchange_details');
    await page.getByRole('button', { name: 'コピー' }).click();
    // The notice marks the copy as finished; reading the clipboard earlier could return its old
    // content.
    await page.getByText('クリップボードにコピーしました').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AMZN-E2E-0001');
    await saveScreenshot(page, 'exchange-details-amazon');
    // The page is built from its extra, so it survives a reload.
    await page.reload();
    await page.getByText('AMZN-E2E-0001').waitFor({ timeout: 30_000 });
    await page.goBack();
  });

  it('the PayPay claim: authorisation opened outside, then the "authorized" link pays 300 pt', async () => {
    const { page } = app;
    await startApp(page);
    await openHistoryTab(page);
    await rows(page).first().click();
    await page.getByRole('button', { name: 'PayPayポイントを確認する' }).click();
    // The list spans the whole file, so exactly 1 also means that no earlier test opened a page
    // outside the app.
    await expect.poll(() => app.popups.length, { timeout: 15_000 }).toBe(1);
    const authorizeUrl = new URL(app.popups[0]!);
    expect(authorizeUrl.origin).toBe(AUTHORIZE_ORIGIN);
    expect(authorizeUrl.searchParams.get('cashback_type_id')).toBe(String(payPayId));
    await expect.poll(() => page.getByTestId('network-image').getAttribute('data-state')).toBe('loaded');
    // The picture fades in; the screenshot shows it at rest.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await saveScreenshot(page, 'paypay-details');

    // The user authorises at PayPay (the stand-in's page), and PayPay sends them back through the app link.
    const authorized = await fetch(`${server.cashbackUrl}${authorizeUrl.pathname}${authorizeUrl.search}`);
    expect(authorized.status).toBe(200);
    await page.goto(devUrl(`/paypay/authorized/exchange/${payPayId}`));
    await page.getByTestId('paypay-amount').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('paypay-amount').innerText()).toBe('PayPay ポイント\n300 pt');
    // The app link is only an entry: the app has moved on to its own payment page.
    expect(new URL(page.url()).pathname).toBe('/paypay');
    await saveScreenshot(page, 'paypay-page');
    await page.getByRole('button', { name: 'PayPay ポイントをもらう' }).click();
    await page.getByText('PayPay ポイントを付与しました！').waitFor();
    await saveScreenshot(page, 'paypay-paid');
    await page.getByRole('button', { name: '閉じる' }).click();
    // The page leaves through its closing transition and the way back past the app link: over a second when busy.
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).not.toBe('/paypay');
    // The message on screen is the app's word; the claim's status in the server shows that the
    // payout arrived there.
    const claims = server.control.state()['cashback_claims'] as {
      cashback_type_id: number;
      status: string;
    }[];
    expect(claims.find((c) => c.cashback_type_id === payPayId)?.status).toBe('done');
    expect(app.errors).toEqual([]);
  });

  it('the coin-history icon opens "/coin_history"', async () => {
    const { page } = app;
    await startApp(page);
    await openExchangeTab(page);
    await page.getByRole('button', { name: '交換コイン明細' }).click();
    await page.getByRole('heading', { name: '交換コイン明細' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/coin_history');
  });

  it('a 503 on the history shows the maintenance text, and "更新" loads the list', async () => {
    const { page } = app;
    // Set before the app starts, so the first history request meets it no matter when it is sent.
    server.control.injectFault('getExchangeHistory', { kind: 'maintenance' });
    await startApp(page);
    await openHistoryTab(page);
    await page.getByText('サーバーのメンテナンスを実施中です。').waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'exchange-history-maintenance');
    await page.getByRole('button', { name: '更新' }).click();
    await expect.poll(() => rows(page).count(), { timeout: 30_000 }).toBe(4);
  });

  it.each(['mouse', 'touch'] as const)(
    'pulling the history down from its top (%s) shows an item exchanged since it was loaded',
    async (by) => {
      const { page } = app;
      await startApp(page);
      await openHistoryTab(page);
      // The installation is shared: the other pull has added its item already.
      await expect.poll(() => rows(page).count(), { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
      // Measured and not fixed, because each round adds an item: with 4 rows at first, the mouse
      // round ends at 5 and the touch round goes from 5 to 6.
      const before = await rows(page).count();
      // Seeded after the list has loaded, so only a new request can bring it in. It has the same
      // time as the other items and still has to come first, as the last one added.
      server.control.seed({
        exchangeHistory: [
          { device_uuid: deviceUuid(), exchange_item_type: 'point_10', exchange_datetime: AT },
        ],
      });
      await pullDown(page, rows(page).first(), 100, `exchange-history-pull-${by}`, by);
      await expect.poll(() => rows(page).count(), { timeout: 30_000 }).toBe(before + 1);
      expect(await rows(page).first().getAttribute('data-kind')).toBe('point');
      await expect.poll(() => page.getByTestId('pull-to-refresh-indicator').count()).toBe(0);
      // The pull ended on a card without opening its details.
      expect(new URL(page.url()).pathname).toBe('/main');
    },
  );
});
