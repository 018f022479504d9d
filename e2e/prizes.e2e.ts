import { loadEnv } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { devUrl, openPage, saveScreenshot } from './browser.ts';
import { closeDailyBonus, openInstallation } from './installation.ts';

// A stand-in of this file's own: its draws touch no other file's players.
let server: Awaited<ReturnType<typeof serve>>;

beforeAll(async () => {
  // The third argument is a prefix filter, so nothing but variables starting with that name is
  // returned. When the variable is not set, key is undefined and the spread below adds no key
  // property at all.
  const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
  server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
});

afterAll(() => server.close());

/**
 * Matches on the id plus a hyphen, the rest of the uuid being unknown to the test. It reads the
 * users once without waiting, so call it only after openMainScreen has brought the app up.
 */
function registeredUuid(installationId: string): string {
  const users = server.control.state()['users'] as { device_uuid: string }[];
  const user = users.find((u) => u.device_uuid.startsWith(`${installationId}-`));
  if (!user) throw new Error(`no user of ${installationId}`);
  return user.device_uuid;
}

/** The main screen of a fresh player past the tutorial, who has already seen the bundled drawn prize. */
async function openMainScreen(installationId: string) {
  const opened = await openInstallation(server, installationId);
  // Init scripts run before the page's own on each load, so this must be added before goto, and it
  // runs again on a reload. The value is encoded twice: JSON.stringify of the text [102] stores
  // seven characters, the quotes included.
  await opened.page.addInitScript(() =>
    localStorage.setItem('corvelin_solitaire.confirmed_results', JSON.stringify('[102]')),
  );
  await opened.page.goto(devUrl('/'));
  await closeDailyBonus(opened.page);
  await opened.page.locator('[data-screen="main"]').waitFor();
  return opened;
}

/** How many prizes the stand-in offers now: the draws of earlier cases take theirs away. */
async function offeredCount(): Promise<number> {
  return ((await (await fetch(`${server.apiUrl}/prizes/prize/any`)).json()) as { prize: unknown[] }).prize.length;
}

/**
 * allTextContents returns at once with whatever is there, an empty array if nothing matches, so
 * callers have to poll it.
 */
const subTabs = (page: Page) => page.locator('section[data-page] [role="tab"]').allTextContents();

describe('prize cards', () => {
  it.each([145.5, 155.5, 196])('draws the catalogue at a card width of %d', async (width) => {
    const { page, context, errors } = await openPage();
    // The function is serialised and run in the browser, where server does not exist; the address
    // therefore goes in as an argument. It sets the whole hooks object, and has to be registered
    // before goto.
    await page.addInitScript(
      (apiBaseUrl) =>
        ((window as unknown as { __corvelinDevHooks: object }).__corvelinDevHooks = { apiBaseUrl }),
      server.apiUrl,
    );
    await page.goto(devUrl('/dev/prize-cards'));
    const section = page.locator(`section[data-card-width="${width}"]`);
    await section.waitFor();
    const cards = section.locator('[data-card-type]');
    // The catalogue offers the six prizes whose lottery is ahead.
    await expect.poll(() => cards.count()).toBe(7);
    // The seven cards are the six prizes followed by one ad card. evaluateAll does not wait, so
    // the polled count above must come first; the comparison then fixes the order as well.
    const kinds = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-card-type')));
    expect(kinds).toEqual(['feature', 'campaign', 'normal', 'collabo', 'collabo', 'normal', 'ad']);
    const box = await cards.first().boundingBox();
    // Zero digits means a difference below 0.5: for 145.5, anything between 145 and 146 passes. A
    // card without a box gives undefined and fails.
    expect(box?.width).toBeCloseTo(width, 0);
    await expect
      .poll(() => section.locator('[data-testid="network-image"][data-state="loaded"]').count())
      .toBe(6);
    // The section's picture is written to the path saveScreenshot returns, so the file there ends
    // up showing this width alone.
    await section.screenshot({ path: await saveScreenshot(page, `prize-cards-${width}`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the main tab pages', () => {
  it('gives each of the five tabs its bar', async () => {
    const { page, context, errors } = await openMainScreen('e2eprztab');
    const expected: [string, string[]][] = [
      ['prize', ['通常の賞品', '応募した賞品']],
      ['lottery', ['抽選結果を見る', '結果確認済み']],
      ['exchange', ['景品一覧', '交換履歴']],
      ['settings', []],
      ['puzzle', ['ゲーム選択', 'プレイ記録']],
    ];
    for (const [tab, titles] of expected) {
      await page.locator(`nav [data-tab="${tab}"]`).click();
      // Waits for the new tab's page before its bar is read; otherwise the settings case, which
      // expects no titles, could be judged on the page being left.
      await page.locator(`[data-tab-page="${tab}"]`).waitFor();
      await expect.poll(() => subTabs(page)).toEqual(titles);
      await saveScreenshot(page, `main-tab-page-${tab}`);
    }
    await page.locator('nav [data-tab="prize"]').click();
    await page.locator('section[data-page] [role="tab"]', { hasText: '応募した賞品' }).click();
    await expect
      .poll(() => page.locator('section[data-page] [role="tab"][aria-selected="true"]').textContent())
      .toBe('応募した賞品');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the dot on 抽選 once a prize the player applied for is drawn', async () => {
    const { page, context, errors } = await openMainScreen('e2eprzbdg');
    const uuid = registeredUuid('e2eprzbdg');
    const badge = page.locator('nav [data-tab="lottery"] [data-badge]');
    // count() does not wait, so a zero taken before the app has asked for the lottery list would
    // prove nothing about the dot.
    await expect.poll(() => server.control.requests('getPrizeLotteryList').length).toBeGreaterThan(0);
    expect(await badge.count()).toBe(0);
    // The application below goes straight to the server by fetch, so the server's balance is the
    // one that has to cover its 2 points.
    server.control.updateUser(uuid, { point: 10 });
    // 105: a prize no later case of this file applies for (a drawn prize leaves the catalogue).
    const applied = await fetch(`${server.apiUrl}/prizes/applyprize/${uuid}/105/2`);
    expect(((await applied.json()) as { error: string }).error).toBe('');
    server.control.drawPrize('105', uuid, false);
    // A new start makes the app load its results again. The init script also runs again and resets
    // the confirmed results to 102 alone, which leaves 105 unconfirmed.
    await page.reload();
    await page.locator('[data-screen="main"]').waitFor();
    await expect.poll(() => badge.count(), { timeout: 15_000 }).toBe(1);
    await saveScreenshot(page, 'main-tab-lottery-badge');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('applying for a prize', () => {
  it('applies the most points to a card, shows the toast and lists the prize under 応募した賞品', async () => {
    const { page, context, errors } = await openMainScreen('e2eprzapl');
    const uuid = registeredUuid('e2eprzapl');
    // The app and the server each hold a balance, and both must be 40: the sheet offers what the
    // app holds, while the server decides on the application by its own figure.
    server.control.updateUser(uuid, { point: 40 });
    await page.evaluate(() =>
      (window as unknown as { __corvelinSetPoint: (n: number) => Promise<void> }).__corvelinSetPoint(40),
    );
    await page.locator('nav [data-tab="prize"]').click();
    const cards = page.locator('[data-prize-page="normal"] [data-testid="prize-card"]');
    // The expected count is fetched once, before polling starts; only the number of cards is read
    // repeatedly.
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(await offeredCount());
    await saveScreenshot(page, 'prize-tab-normal');
    // キャンペーン keeps the flash prize alone; 新着順 puts the newest first.
    await page.getByRole('button', { name: 'キャンペーン' }).click();
    await expect
      .poll(() => cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-prize-id'))))
      .toEqual(['103']);
    // Lifts the campaign filter first, since sorting a list that holds 103 alone would show
    // nothing.
    await page.getByRole('button', { name: 'すべて' }).click();
    await page.getByRole('button', { name: '締切順' }).click();
    await expect.poll(() => cards.first().getAttribute('data-prize-id')).toBe('104');

    await page.locator('[data-testid="prize-card"][data-prize-id="103"]').click();
    const sheet = page.getByTestId('apply-sheet');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: '最大' }).click();
    await expect.poll(() => sheet.getByLabel('応募する数').inputValue()).toBe('40');
    await saveScreenshot(page, 'prize-apply-sheet');
    await sheet.getByTestId('apply-sheet-apply').click();
    await page.getByText('40ポイント応募します。').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('40ポイント応募しました！').waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'prize-applied-toast');
    await page.getByRole('button', { name: '閉じる' }).click();
    expect(server.control.user(uuid)?.point).toBe(0);
    // Both Braze events of an application carry the prize and the points.
    const brazeEvents = () =>
      page.evaluate(() =>
        (window.__corvelinRecordedCalls?.()['braze'] ?? []).filter(
          (call) => (call as { method: string }).method === 'logCustomEvent',
        ),
      );
    // Other recorded events and their order are ignored. Both events report a current_point of 40
    // although the server already stands at 0, so they carry the balance from before the
    // application.
    await expect
      .poll(async () => (await brazeEvents()).map((call) => (call as { args: unknown[] }).args))
      .toEqual(
        expect.arrayContaining([
          ['apply_for_prize', expect.objectContaining({ prize_id: 103, applied_point: 0, current_point: 40 })],
          ['complete_apply_for_prize', expect.objectContaining({ prize_id: 103, current_point: 40 })],
        ]),
      );
    await page.locator('section[data-page] [role="tab"]', { hasText: '応募した賞品' }).click();
    const applied = page.locator('[data-prize-page="applied"] [data-testid="prize-card"]');
    await expect
      .poll(() => applied.evaluateAll((all) => all.map((c) => c.getAttribute('data-prize-id'))))
      .toContain('103');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for a review after the second application, and また後で closes it', async () => {
    const { page, context, errors } = await openMainScreen('e2eprzrev');
    const uuid = registeredUuid('e2eprzrev');
    server.control.updateUser(uuid, { point: 10 });
    await page.evaluate(() =>
      (window as unknown as { __corvelinSetPoint: (n: number) => Promise<void> }).__corvelinSetPoint(10),
    );
    await page.locator('nav [data-tab="prize"]').click();
    // The amount on the sheet is left as it opens, 1 point, so the server's balance goes from 10
    // to 9 and then to 8.
    for (const round of [1, 2]) {
      await page.locator('[data-testid="prize-card"][data-prize-id="107"]').click();
      await page.getByTestId('apply-sheet-apply').click();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText('1ポイント応募しました！').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: '閉じる' }).click();
      // Both rounds show the same toast text. Unless the first toast is gone, the second round's
      // wait could be met by it before the second application is through.
      if (round === 1) await page.getByText('1ポイント応募しました！').waitFor({ state: 'detached' });
    }
    const review = page.getByText('ソリティアdeコルヴェが気に入ったら', { exact: false });
    await review.waitFor({ timeout: 15_000 });
    await saveScreenshot(page, 'prize-review-request');
    await page.getByRole('button', { name: 'また後で' }).click();
    await review.waitFor({ state: 'detached' });
    expect(server.control.user(uuid)?.point).toBe(8);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the refusal of the stand-in and changes nothing', async () => {
    const { page, context, errors } = await openMainScreen('e2eprzref');
    const uuid = registeredUuid('e2eprzref');
    // The app believes in 5 points the server does not have.
    await page.evaluate(() =>
      (window as unknown as { __corvelinSetPoint: (n: number) => Promise<void> }).__corvelinSetPoint(5),
    );
    await page.locator('nav [data-tab="prize"]').click();
    await page.locator('[data-testid="prize-card"][data-prize-id="107"]').click();
    const sheet = page.getByTestId('apply-sheet');
    await sheet.getByTestId('apply-sheet-apply').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('ポイントが足りません。').waitFor({ timeout: 15_000 });
    expect(server.control.user(uuid)?.point).toBe(0);
    // The refusal leaves the sheet open, with the application not taken.
    await sheet.waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the maintenance text when the catalogue fails, and 更新 recovers', async () => {
    const { page, context, errors } = await openMainScreen('e2eprzmnt');
    // Set after the main screen is up, so that the start itself is not hit, and before the tab is
    // opened. The last argument is how many requests fail; clearFaults later drops whatever is
    // left of the three, so that the refresh gets through.
    server.control.injectFault('getPrize', { kind: 'maintenance' }, 3);
    await page.locator('nav [data-tab="prize"]').click();
    await page
      .getByText('サーバーのメンテナンスを実施中です。', { exact: false })
      .waitFor({ timeout: 15_000 });
    server.control.clearFaults();
    await page.getByRole('button', { name: '更新' }).click();
    await expect
      .poll(() => page.locator('[data-prize-page="normal"] [data-testid="prize-card"]').count(), {
        timeout: 15_000,
      })
      .toBe(await offeredCount());
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a link to a prize', () => {
  it('scrolls the 応募 tab to its card', async () => {
    const { page, context, errors } = await openMainScreen('e2eprzlnk');
    const normal = page.locator('[data-prize-page="normal"]');
    await page.locator('nav [data-tab="prize"]').click();
    await expect
      .poll(() => normal.locator('[data-testid="prize-card"]').count(), { timeout: 15_000 })
      .toBe(await offeredCount());
    // Sent only once the list is complete, so the card to scroll to already exists.
    await page.evaluate(() =>
      (window as unknown as { __corvelinInjectIntent: (intent: object) => void }).__corvelinInjectIntent({
        action: 'PRIZE',
        extras: { prizeId: '101' },
      }),
    );
    // 101 is drawn last by deadline: the last card, rows below the first screen. The page scrolls until
    // the whole card shows.
    const card = normal.locator('[data-testid="prize-card"][data-prize-id="101"]');
    await expect.poll(() => normal.evaluate((e) => e.scrollTop), { timeout: 15_000 }).toBeGreaterThan(300);
    await expect
      .poll(async () => {
        // Either box is null while its element is not visible, which counts as not shown yet. One
        // pixel of slack at both edges absorbs rounding: with a frame from 100 to 700, the card
        // must lie within 99 and 701. The boxes are read one after the other during a scroll,
        // hence the polling.
        const [shown, frame] = [await card.boundingBox(), await normal.boundingBox()];
        return shown !== null && frame !== null && shown.y >= frame.y - 1 && shown.y + shown.height <= frame.y + frame.height + 1;
      })
      .toBe(true);
    await saveScreenshot(page, 'prize-link-scrolled');
    expect(errors).toEqual([]);
    await context.close();
  });
});
