import { loadEnv } from 'vite';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, openPage, saveScreenshot } from './browser.ts';
import { closeDailyBonus } from './installation.ts';

// A stand-in of this file's own, with the seven sibling servers on free ports.
let server: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  // The key is spread into the options only when the e2e environment sets one; otherwise the
  // option is left out entirely and the server falls back on its own behaviour.
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, siblingPorts: [0, 0, 0, 0, 0, 0, 0], ...(key ? { key } : {}) });
  // Five deals with ids 3 to 7, in that order. The tests below rely on both ends: deal 3 is opened
  // from its card, and deal 7, being last, has to be scrolled to.
  server.control.seed({
    affiliatePresents: [3, 4, 5, 6, 7].map((id) => ({
      affiliate_present_id: id,
      image_url: '/__assets/deal-1.svg',
      text: `おトクな情報${id}`,
      advertiser: 'サンプル',
      url: `https://deals.example/${id}`,
    })),
  });
});

afterAll(() => server.close());

const STORE = 'https://play.google.com';
const DEALS = 'https://deals.example';

/** A fresh installation past the tutorial on this file's stand-in; popups of the store and the deals are kept. */
async function openApp(installationId: string, hooks: Record<string, unknown> = {}) {
  const opened = await openPage();
  // An init script runs in each new document before the page's own scripts, so the hooks and
  // stored values are in place when the app first reads them, and are set again on every later
  // page load. It runs in the browser and cannot see this module's variables, so they are handed
  // over as a serialisable argument.
  await opened.page.addInitScript(
    ({ id, values }) => {
      (window as unknown as { __corvelinDevHooks: object }).__corvelinDevHooks = values;
      localStorage.setItem('installation_id', id);
      // Stored as JSON, so the value includes its quotation marks.
      localStorage.setItem('corvelin_solitaire.tutorial_state', JSON.stringify('ended'));
    },
    {
      id: installationId,
      values: {
        apiBaseUrl: server.apiUrl,
        cashbackBaseUrl: server.cashbackUrl,
        siblingPorts: server.siblings.map((s) => s.port),
        ...hooks,
      },
    },
  );
  const popups: string[] = [];
  // Routed on the context rather than the page, because a popup is a page of its own and a route
  // on the opener would not cover it.
  await opened.context.route(`${STORE}/**`, (route) => route.fulfill({ body: 'store page' }));
  await opened.context.route(`${DEALS}/**`, (route) => route.fulfill({ body: 'deal page' }));
  // The app's page already exists here, so the list holds just the pages opened afterwards, in
  // order.
  opened.context.on('page', (popup) => popups.push(popup.url()));
  return { ...opened, popups };
}

async function startApp(page: Page, path = '/') {
  await page.goto(devUrl(path));
  await closeDailyBonus(page);
}

/** The device uuid the stand-in gave the newest user. */
function newestDeviceUuid(): string {
  // Takes the last entry of the list, so call it after the test's own page has registered and
  // before another installation does.
  const users = server.control.state()['users'] as { device_uuid: string }[];
  return users[users.length - 1]!.device_uuid;
}

async function done(context: BrowserContext, errors: string[]) {
  expect(errors).toEqual([]);
  await context.close();
}

describe('the series linkage and the banner', () => {
  it('shows 連携済 for the sibling the account holds a uuid of, and the banner once it loads', async () => {
    const { page, context, errors } = await openApp('e2eserieslink');
    await startApp(page);
    // Seeded after the start, because the account needs the device uuid that the server gave this
    // installation. Of the siblings, the account names series02 alone, which is why series00 is
    // expected to stay 未連携.
    server.control.seed({
      accounts: [
        {
          email: 'linked@example.jp',
          password: 'secret-1',
          device_uuids: { solitaire: newestDeviceUuid(), series02: 'sibling-2-uuid' },
        },
      ],
    });
    await page.goto(devUrl('/main/account'));
    const row = (key: string) => page.getByTestId(`series-link-${key}`);
    await expect.poll(() => row('series02').textContent(), { timeout: 30_000 }).toContain('連携済');
    await expect.poll(() => row('series00').textContent()).toContain('未連携');
    await expect.poll(() => page.locator('[data-testid^="series-link-"]').count()).toBe(13);
    await page.locator('[data-banner-placement="other"] [data-stand-in-ad="banner"]').waitFor();
    // Brings the linked row into the viewport for the picture; the checks above do not depend on
    // it.
    await row('series02').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'series-linkage');
    await done(context, errors);
  });
});

describe('the affiliate deals', () => {
  it('cover a banner that has not loaded; the deals page opens a deal and clears its dot', async () => {
    // With this hook set to null the banner does not load during the test, which leaves the
    // affiliate picture in its place.
    const { page, context, errors, popups } = await openApp('e2eaffiliate', { adViewLoadMillis: null });
    await startApp(page);
    await page.goto(devUrl('/main/account'));
    const layer = page.locator('[data-banner-placement="other"]').getByTestId('affiliate-banner-image');
    await layer.click({ timeout: 30_000 });
    await page.getByRole('heading', { name: 'おトクページ' }).waitFor();
    const card = page.getByTestId('affiliate-card-3');
    await card.waitFor();
    // The deals page's own banner never shows the picture (the 応募 tab beneath it may, once the deals load).
    const dealsPage = page.locator('[data-view-key="affiliate"]');
    await dealsPage.locator('[data-banner-placement="other"]').waitFor();
    expect(await dealsPage.getByTestId('affiliate-banner-image').count()).toBe(0);
    await saveScreenshot(page, 'affiliate-page');
    // The dot is checked before the click as well, so that its absence afterwards shows a change
    // and not a dot that was missing all along.
    expect(await card.getByTestId('badge-dot').count()).toBe(1);
    await card.getByRole('button', { name: '応募する' }).click();
    await expect.poll(() => popups).toEqual([`${DEALS}/3`]);
    await expect.poll(() => card.getByTestId('badge-dot').count()).toBe(0);
    await done(context, errors);
  });

  it('show on the 応募 tab with their dot, which leaving the deals page clears', async () => {
    const { page, context, errors } = await openApp('e2eaffiliatetab', { adViewLoadMillis: null });
    await startApp(page);
    await page.locator('nav [data-tab="prize"]').click();
    const banner = page.locator('[data-prize-page="normal"]').getByTestId('affiliate-banner');
    await banner.waitFor({ timeout: 30_000 });
    expect(await banner.getByTestId('badge-dot').count()).toBe(1);
    await saveScreenshot(page, 'affiliate-prize-tab');
    await banner.getByTestId('affiliate-banner-image').click();
    await page.getByRole('heading', { name: 'おトクページ' }).waitFor();
    // Goes back through the browser history without reloading the app, so the cleared dot comes
    // from the running app's state.
    await page.goBack();
    await banner.waitFor();
    await expect.poll(() => banner.getByTestId('badge-dot').count()).toBe(0);
    await done(context, errors);
  });

  it('opened by an app link at a deal, scrolls to it and opens it', async () => {
    const { page, context, errors, popups } = await openApp('e2eaffiliatelink', { adViewLoadMillis: null });
    await startApp(page);
    // Hands the running app an intent through its development hook, in place of a real app link.
    // The id travels as a string, as the extras of a link do here.
    await page.evaluate(() =>
      (window as unknown as { __corvelinInjectIntent: (i: object) => void }).__corvelinInjectIntent({
        data: 'corvelin-solitaire://app',
        extras: { affiliate_present_id: '7' },
      }),
    );
    await page.getByRole('heading', { name: 'おトクページ' }).waitFor({ timeout: 30_000 });
    await expect.poll(() => popups).toEqual([`${DEALS}/7`]);
    // Opening the deal alone would not prove the scroll; an offset above 0 shows that the list
    // moved towards deal 7.
    await expect.poll(() => page.getByTestId('affiliate-list').evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
    await saveScreenshot(page, 'affiliate-deep-link');
    await done(context, errors);
  });
});

describe('the series page', () => {
  it('shows the siblings’ prizes in seven tabs; a failing sibling recovers with 更新; …を開く opens a store page', async () => {
    const { page, context, errors, popups } = await openApp('e2eseriespage');
    await startApp(page);
    const failing = server.siblings[1]!;
    // Injected before the page loads, so the second sibling's first answer is the failing one.
    // Nothing withdraws the fault before 更新 is pressed: the test relies on it being used up by
    // then.
    failing.server.injectFault({ kind: 'maintenance' });
    await page.goto(devUrl('/series'));
    await page.getByRole('heading', { name: 'シリーズアプリで開催中の懸賞[PR]' }).waitFor({ timeout: 30_000 });
    expect(await page.getByRole('tab').count()).toBe(7);
    await page.getByText('series00の賞品1').waitFor();
    await saveScreenshot(page, 'series-page');

    await page.getByRole('tab', { name: 'コルヴェseries01' }).click();
    await page.getByRole('button', { name: '更新' }).waitFor();
    await saveScreenshot(page, 'series-page-failed-tab');
    await page.getByRole('button', { name: '更新' }).click();
    await page.getByText('series01の賞品1').waitFor();

    // The button's name can occur more than once in the tab, and Playwright refuses to click a
    // locator that matches several elements, hence the first one.
    await page.getByRole('button', { name: 'コルヴェseries01を開く' }).first().click();
    await expect.poll(() => popups).toEqual([`${STORE}/store/apps/details?id=com.corvelin.series01`]);
    await done(context, errors);
  });
});
