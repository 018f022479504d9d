import type { Page } from 'playwright-core';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serve } from '../stand-in/src/index.ts';
import { prizeJson } from '../tests/prize/prize-harness.ts';
import { devUrl, openPage, saveScreenshot } from './browser.ts';
import { finishGame, passOnboarding } from './game-page-probe.ts';
import { playButton } from './games-tab.ts';
import { closeDailyBonus, openInstallation } from './installation.ts';

const tutorialState = (page: Page) =>
  page.evaluate(() => localStorage.getItem('corvelin_solitaire.tutorial_state'));
const mask = (page: Page, id: string) => page.locator(`[data-tutorial-mask="${id}"]`);
const shownMask = (page: Page, id: string) => mask(page, id).locator('[data-fade="true"]');
/** The main screen's pages take touches again (the tutorial's touch blocking has been cleared). */
const untilTouchable = (page: Page) =>
  expect.poll(() => page.locator('[data-screen="main"] [aria-busy="true"]').count(), { timeout: 10_000 }).toBe(0);

/** A fresh profile (no saved tutorial unless given) on the main screen, with the developer layout. */
async function openMain(saved?: string, hooks: Record<string, unknown> = {}) {
  const opened = await openPage();
  await opened.context.grantPermissions(['notifications']);
  await opened.page.addInitScript(
    ({ saved, hooks }) => {
      const w = window as unknown as { __corvelinDevHooks: object };
      w.__corvelinDevHooks = {
        ...w.__corvelinDevHooks,
        interstitialMillis: 300,
        developerOptions: { displayStateCloseToComplete: true },
        ...hooks,
      };
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (saved) localStorage.setItem('corvelin_solitaire.tutorial_state', JSON.stringify(saved));
    },
    { saved, hooks },
  );
  await opened.page.goto(devUrl('/main'));
  await opened.page.locator('[data-screen="main"]').waitFor();
  await expect
    .poll(() => opened.page.locator('[data-status]').getAttribute('data-status'), { timeout: 30_000 })
    .toBe('succeeded');
  return opened;
}

/** The app goes to the background for longer than the app-open ad's absence and comes back. */
async function awayAndBack(page: Page) {
  const change = (state: string) =>
    page.evaluate(
      (s) => (window as unknown as { __corvelinChangeLifecycle: (s: string) => void }).__corvelinChangeLifecycle(s),
      state,
    );
  await change('inactive');
  await change('paused');
  await page.waitForTimeout(5200);
  await change('resumed');
}

describe('first-run tutorial', () => {
  it('runs from the first game through an application and the lottery pages to はじめる', async () => {
    const { page, context, errors } = await openMain(undefined, { appOpenAdFill: true });
    await expect.poll(() => tutorialState(page), { timeout: 20_000 }).toBe('"selectPuzzle"');
    await playButton(page, 'freecell').click();
    expect(await tutorialState(page)).toBe('"puzzle"');
    await passOnboarding(page);
    await finishGame(page);
    const dialog = page.getByTestId('first-clear-dialog');
    await dialog.waitFor({ timeout: 30_000 });
    await dialog.getByText('OK').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/main');

    await expect.poll(() => tutorialState(page), { timeout: 10_000 }).toBe('"goPrize"');
    await shownMask(page, 'tutorial_go_prize').waitFor({ timeout: 10_000 });
    const step = mask(page, 'tutorial_go_prize');
    expect(await step.getByText('応募ポイントをゲットしたので').count()).toBe(1);
    expect(await step.locator('[data-tutorial-cursor]').count()).toBe(1);
    expect(await step.getByText('SKIP').count()).toBe(1);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tutorial-go-prize');

    // The games tab lies under the dark layer: a tap there reaches nothing.
    await page.mouse.click(20, 820);
    expect(await page.locator('[data-tab="puzzle"]').getAttribute('aria-selected')).toBe('true');
    // The prize tab is under its hole.
    await page.locator('[data-tab="prize"]').click();
    expect(await page.locator('[data-tab="prize"]').getAttribute('aria-selected')).toBe('true');

    // The apply step: a hole over the list, the cursor slides with it, then the cards take taps.
    await expect.poll(() => tutorialState(page), { timeout: 10_000 }).toBe('"applyForPrize"');
    const apply = mask(page, 'tutorial_apply_for_prize');
    await shownMask(page, 'tutorial_apply_for_prize').waitFor({ timeout: 10_000 });
    expect(await apply.getByText('好きな懸賞に応募しましょう！').count()).toBe(1);
    await apply.locator('[data-apply-cursor="sliding"]').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'tutorial-apply-sliding');
    await apply.locator('[data-apply-cursor="faded"]').waitFor({ timeout: 10_000 });
    await untilTouchable(page);
    await page.locator('[data-prize-page="normal"] [data-testid="prize-card"][data-prize-id="107"]').click();
    const sheet = page.getByTestId('apply-sheet');
    await sheet.waitFor();
    // The sheet lies under the apply mask, faded out and letting every touch through.
    await expect.poll(() => apply.locator('[data-fade="false"]').count()).toBe(1);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tutorial-apply-sheet');
    await sheet.getByTestId('apply-sheet-apply').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('1ポイント応募しました！').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '閉じる' }).click();

    // The lottery tab's pointer, then its pages below the first row.
    await expect.poll(() => tutorialState(page), { timeout: 10_000 }).toBe('"goLottery"');
    await shownMask(page, 'tutorial_go_lottery').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tutorial-go-lottery-after-apply');
    await untilTouchable(page);
    await page.locator('[data-tab="lottery"]').click();
    await expect.poll(() => tutorialState(page), { timeout: 10_000 }).toBe('"lottery"');
    const lottery = mask(page, 'tutorial_lottery');
    await shownMask(page, 'tutorial_lottery').waitFor({ timeout: 10_000 });
    await lottery.getByText(/応募締め切りの約12時間後に/).waitFor();
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tutorial-lottery-pages');
    await lottery.getByText('次へ').click();
    await expect.poll(() => lottery.locator('[data-lottery-page]').getAttribute('data-lottery-page')).toBe('2');
    await page.waitForTimeout(300);
    // Notifications are granted to the context: page 2 ends the step, page 3 never shows.
    await lottery.getByText('次へ').click();

    // The ending, then "はじめる" hands the app over.
    await shownMask(page, 'tutorial_ending').waitFor({ timeout: 10_000 });
    expect(await page.locator('[data-tab="puzzle"]').getAttribute('aria-selected')).toBe('true');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tutorial-full-run-ending');
    await page.getByText('はじめる').click();
    await expect.poll(() => tutorialState(page)).toBe('"ended"');
    await expect.poll(() => page.locator('[data-tutorial-mask]').count()).toBe(0);
    await awayAndBack(page);
    await page.locator('[data-app-open-ad]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('SKIP ends the tutorial once the permission is answered, with no overlay left', async () => {
    const { page, context, errors } = await openMain('goPrize');
    await shownMask(page, 'tutorial_go_prize').waitFor({ timeout: 20_000 });
    // The hole takes its left and top edges, not its right and bottom ones (the next tab starts there).
    const tab = (await page.locator('[data-tab="prize"]').boundingBox())!;
    const selected = (name: string) => page.locator(`[data-tab="${name}"]`).getAttribute('aria-selected');
    await page.mouse.click(tab.x + tab.width, tab.y + tab.height / 2);
    expect(await selected('lottery')).toBe('false');
    await page.mouse.click(tab.x, tab.y);
    expect(await selected('prize')).toBe('true');
    await mask(page, 'tutorial_go_prize').getByText('SKIP').click();
    await expect.poll(() => tutorialState(page)).toBe('"ended"');
    await expect.poll(() => page.locator('[data-tutorial-mask]').count()).toBe(0);
    expect(await page.locator('[data-tab="puzzle"]').getAttribute('aria-selected')).toBe('true');
    // The day's start-up dialog, held back while the tutorial ran, comes now.
    await page.getByText('デイリーボーナス').waitFor({ timeout: 20_000 });
    await saveScreenshot(page, 'tutorial-skipped');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a reload during the lottery step resumes at the lottery tab pointer', async () => {
    const { page, context, errors } = await openMain('lottery');
    await shownMask(page, 'tutorial_go_lottery').waitFor({ timeout: 20_000 });
    expect(await tutorialState(page)).toBe('"goLottery"');
    expect(await mask(page, 'tutorial_go_lottery').getByText('こちらから確認できます！', { exact: false }).count()).toBe(1);
    await page.reload();
    await shownMask(page, 'tutorial_go_lottery').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tutorial-go-lottery');
    expect(await page.locator('[data-tutorial-mask]').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a restart during downloadResources goes straight to the ending; no app-open ad until "はじめる" ends it', async () => {
    const { page, context, errors } = await openMain('downloadResources', { appOpenAdFill: true });
    await shownMask(page, 'tutorial_ending').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tutorial-ending');
    await awayAndBack(page);
    await page.waitForTimeout(1500);
    expect(await page.locator('[data-app-open-ad]').count()).toBe(0);
    await page.getByText('はじめる').click();
    await expect.poll(() => tutorialState(page)).toBe('"ended"');
    await expect.poll(() => page.locator('[data-tutorial-mask]').count()).toBe(0);
    await awayAndBack(page);
    await page.locator('[data-app-open-ad]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the W-chance tutorial after the first lost result', () => {
  const LOST = 301;
  let server: Awaited<ReturnType<typeof serve>>;

  beforeAll(async () => {
    const { VITE_LOCAL_HASH_KEY: key } = loadEnv('e2e', process.cwd(), 'VITE_LOCAL_HASH_KEY');
    server = await serve({ apiPort: 0, cashbackPort: 0, ...(key ? { key } : {}) });
    server.control.seed({
      prizes: [
        prizeJson(LOST, {
          title: 'はずれ賞品',
          num_winners: '2',
          lottery_datetime: '2026/01/04 12:00:00',
          create_datetime: '2025/12/01 00:00:00',
          num_unit: '12',
          winners_count: '2',
          limit_second: '0',
        }),
      ],
    });
  });

  afterAll(() => server.close());

  it('points from the coin dialogs to もどる, then to 交換所, whose shop explains the coins once', async () => {
    const { page, context, errors } = await openInstallation(server, 'e2etutwch');
    const selectedTab = () => page.locator('[role="tabpanel"]').getAttribute('data-tab-page');
    await page.goto(devUrl('/'));
    await page.locator('[data-status="succeeded"]').waitFor({ state: 'attached', timeout: 30_000 });
    await closeDailyBonus(page);
    await page.locator('[data-tab="lottery"]').click();
    await page.locator(`[data-lottery-row="${LOST}"]`).getByText('結果をみる').click();
    await page.getByTestId('result-reveal').waitFor();
    await page.getByText('Skip', { exact: true }).click();
    await page.getByText('抽選にはずれました').waitFor();

    // The coins earned, then what they are for.
    await page.getByText('獲得！', { exact: false }).waitFor();
    await page.getByRole('button', { name: '閉じる' }).click();
    const coinDescription = page.getByText('このページでは『交換コイン』と景品を交換できます。');
    await coinDescription.waitFor();
    await page.getByRole('button', { name: '閉じる' }).click();
    await coinDescription.waitFor({ state: 'detached' });

    await shownMask(page, 'wchance_tutorial_back_to_main').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'wchance-tutorial-back-to-main');
    await page.getByText('もどる', { exact: true }).click();
    await expect.poll(selectedTab).toBe('lottery');

    await shownMask(page, 'wchance_tutorial_go_exchange').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'wchance-tutorial-go-exchange');
    await page.locator('[data-tab="exchange"]').click();
    await expect.poll(selectedTab).toBe('exchange');
    const explanation = coinDescription;
    await explanation.waitFor({ timeout: 10_000 });
    expect(await page.locator('[data-tutorial-mask]').count()).toBe(0);
    await saveScreenshot(page, 'wchance-tutorial-shop-explanation');
    await page.getByRole('button', { name: '閉じる' }).click();
    await explanation.waitFor({ state: 'detached' });

    // Over: leaving the shop and coming back neither points nor explains again.
    await page.locator('[data-tab="lottery"]').click();
    await page.locator('[data-tab="exchange"]').click();
    await page.waitForTimeout(1000);
    expect(await page.locator('[data-tutorial-mask]').count()).toBe(0);
    expect(await explanation.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
