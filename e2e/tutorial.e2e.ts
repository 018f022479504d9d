/*
 * Plays through the first-run tutorial on the main screen and checks which step is saved, which
 * overlay is shown and which taps get through. openMain starts a test either with a fresh profile
 * or at a given saved step, and returns once start-up has succeeded. From there the tests follow
 * two things side by side: the step in local storage and the mask on screen. A mask counts as
 * shown when its faded-in layer exists, so tests wait for that before they tap or take a picture.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devUrl, openPage, saveScreenshot } from './browser.ts';
import { finishGame, passOnboarding } from './game-page-probe.ts';
import { playButton } from './games-tab.ts';

/**
 * Returns the raw stored text, which is JSON. A step therefore comes back with its quotes, as
 * '"goPrize"', and a key not yet written comes back as null.
 */
const tutorialState = (page: Page) =>
  page.evaluate(() => localStorage.getItem('corvelin_solitaire.tutorial_state'));
const mask = (page: Page, id: string) => page.locator(`[data-tutorial-mask="${id}"]`);
/**
 * The mask element can exist before its content has faded in, so this asks for the inner layer
 * marked as visible.
 */
const shownMask = (page: Page, id: string) => mask(page, id).locator('[data-fade="true"]');

/** A fresh profile (no saved tutorial unless given) on the main screen, with the developer layout. */
async function openMain(saved?: string, hooks: Record<string, unknown> = {}) {
  const opened = await openPage();
  // With the permission granted beforehand, the browser has no prompt left to show that could hold
  // up the tutorial.
  await opened.context.grantPermissions(['notifications']);
  await opened.page.addInitScript(
    ({ saved, hooks }) => {
      const w = window as unknown as { __corvelinDevHooks: object };
      // Later entries win: hooks already on the window come first, then the defaults here, then
      // those of the calling test. They are set before the guard below because each load starts
      // with a new window object.
      w.__corvelinDevHooks = {
        ...w.__corvelinDevHooks,
        interstitialMillis: 300,
        developerOptions: { displayStateCloseToComplete: true },
        ...hooks,
      };
      // Init scripts run again on a reload, while sessionStorage lasts as long as the tab. The
      // marker keeps a reload from putting the first step back over the progress saved since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The app's format is a JSON string, so 'lottery' is stored as '"lottery"' with its quotes.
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

describe('first-run tutorial', () => {
  it('after the first game points at the prize tab through its hole, which the tab takes', async () => {
    const { page, context, errors } = await openMain();
    await expect.poll(() => tutorialState(page), { timeout: 20_000 }).toBe('"selectPuzzle"');
    await playButton(page, 'freecell').click();
    // Read once without polling: the step must already be saved when the click returns, before the
    // game goes on.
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
    expect(errors).toEqual([]);
    await context.close();
  });

  it('SKIP ends the tutorial once the permission is answered, with no overlay left', async () => {
    const { page, context, errors } = await openMain('goPrize');
    await shownMask(page, 'tutorial_go_prize').waitFor({ timeout: 20_000 });
    // The hole takes its left and top edges, not its right and bottom ones (the next tab starts there).
    const tab = (await page.locator('[data-tab="prize"]').boundingBox())!;
    const selected = (name: string) => page.locator(`[data-tab="${name}"]`).getAttribute('aria-selected');
    // For a tab starting at x = 100 and 80 wide, this tap lands on 180, the first position outside
    // the hole. The mask takes it, so the neighbouring tab stays unselected.
    await page.mouse.click(tab.x + tab.width, tab.y + tab.height / 2);
    expect(await selected('lottery')).toBe('false');
    // The top left corner, 100 in the same example, still belongs to the hole and reaches the tab.
    await page.mouse.click(tab.x, tab.y);
    expect(await selected('prize')).toBe('true');
    await mask(page, 'tutorial_go_prize').getByText('SKIP').click();
    await expect.poll(() => tutorialState(page)).toBe('"ended"');
    await expect.poll(() => page.locator('[data-tutorial-mask]').count()).toBe(0);
    // The prize tab was selected just above, so this shows that SKIP also leads back to the games
    // tab.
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
    // The profile was seeded with "lottery", yet the saved step is now "goLottery": start-up moves
    // back to the pointer, from which the step can be entered again.
    expect(await tutorialState(page)).toBe('"goLottery"');
    expect(await mask(page, 'tutorial_go_lottery').getByText('こちらから確認できます！', { exact: false }).count()).toBe(1);
    await page.reload();
    await shownMask(page, 'tutorial_go_lottery').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tutorial-go-lottery');
    // Exactly one mask may exist after the reload, so the resumed step is not stacked on a second
    // overlay.
    expect(await page.locator('[data-tutorial-mask]').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a restart during downloadResources goes straight to the ending; no app-open ad until "はじめる" ends it', async () => {
    const { page, context, errors } = await openMain('downloadResources', { appOpenAdFill: true });
    // One trip to the background and back, in the order inactive, paused, resumed. The wait in
    // between uses real time, as no clock is installed here. The same trip is made during and
    // after the tutorial, so the tutorial's end is what separates the two results.
    const awayAndBack = async () => {
      const change = (state: string) =>
        page.evaluate(
          (s) => (window as unknown as { __corvelinChangeLifecycle: (s: string) => void }).__corvelinChangeLifecycle(s),
          state,
        );
      await change('inactive');
      await change('paused');
      await page.waitForTimeout(5200);
      await change('resumed');
    };
    await shownMask(page, 'tutorial_ending').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'tutorial-ending');
    await awayAndBack();
    // count() answers at once, so this gives an ad that comes late the time to appear before its
    // absence is checked.
    await page.waitForTimeout(1500);
    expect(await page.locator('[data-app-open-ad]').count()).toBe(0);
    await page.getByText('はじめる').click();
    await expect.poll(() => tutorialState(page)).toBe('"ended"');
    await expect.poll(() => page.locator('[data-tutorial-mask]').count()).toBe(0);
    await awayAndBack();
    // The ad that follows now also gives the earlier zero its meaning: this trip is enough to
    // bring one up when no tutorial is running.
    await page.locator('[data-app-open-ad]').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
