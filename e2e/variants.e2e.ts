/*
 * Plays whole games in a real browser and checks what the player sees against the state the page
 * reports through `probe`. Tests that go straight to a game route use `openGame`; the others call
 * `openPage` and set up their own start. Each test owns its browser context: it collects page
 * errors from the opening on, expects none at the end, and then closes the context.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devUrl, openPage, saveScreenshot } from './browser.ts';
import { clearCount, openPlayRecords, playButton, startAt } from './games-tab.ts';
import { earnMedals, faceUpPileTops, medals, passOnboarding, probe, tap, waitUntilPlayable } from './game-page-probe.ts';

// Each variant opened from the game selection list, played and tricked: e2e/games-tab.e2e.ts.

/** Opens a game route with a short stand-in video, past its curtain and its two onboarding dialogs. */
async function openGame(
  path: string,
  hooks: Readonly<Record<string, unknown>> = {},
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const opened = await openPage();
  // The init script must be registered before `goto`, because it runs ahead of the page's own
  // scripts on navigation. Playwright serialises the function, so `hooks` can't be captured from
  // the closure and travels as the argument.
  await opened.context.addInitScript((more) => {
    const w = window as unknown as { __corvelinDevHooks: Record<string, unknown> };
    // Later spreads win: a caller's hook replaces the 300 ms default, and hooks already on the
    // window survive unless named here. Spreading an undefined object adds nothing.
    w.__corvelinDevHooks = { ...w.__corvelinDevHooks, rewardedVideoMillis: 300, ...more };
  }, hooks);
  await opened.page.goto(devUrl(path));
  await passOnboarding(opened.page);
  return opened;
}

describe('the game pages', () => {
  it('lets a trick be cancelled by a tap beside the table, free of charge', async () => {
    const { page, context, errors } = await openGame('/main/game/spider/oneSuit');
    await page.locator('[data-toolbar-button="トリック"]').click();
    await earnMedals(page);
    await page.getByText('トリックを使う').click();
    await page.locator('[data-trick-prompt="移動したいカードを選択してください"]').waitFor();
    await waitUntilPlayable(page);
    // Index 3 is the fourth face-up top; the `!` relies on the deal showing at least four.
    await tap(page, (await faceUpPileTops(page))[3]!);
    await page.locator('[data-trick-prompt="カードを置く列を選択してください"]').waitFor();
    await saveScreenshot(page, 'variant-spider-trick-select-pile');
    // The header lies outside the hole.
    await page.locator('[data-puzzle-header]').tap({ force: true });
    await expect.poll(() => page.locator('[data-trick-overlay]').count()).toBe(0);
    await waitUntilPlayable(page);
    // An empty history shows that picking a card and then cancelling recorded no move; the medal
    // count below shows that nothing was charged.
    expect(await probe<number>(page, 'history()')).toBe(0);
    expect(await medals(page)).toBe(5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['/main/game/klondike/two', '/main/game/spider/eightSuit', '/main/game/freecell/hard', '/main/game/freecell/freecell_easy'])(
    'shows the app\'s page for %s, whose value names no mode',
    async (path) => {
      const { page, context, errors } = await openPage();
      await page.goto(devUrl(path));
      await page.getByText('このページを表示できません。').waitFor();
      // `count()` doesn't wait, so it means something only after the message above has appeared;
      // asked earlier, it could be 0 merely because nothing had rendered.
      expect(await page.locator('[data-game-page]').count()).toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the Klondike automatic clear', () => {
  it('finishes a nearly finished game with "自動クリア", the trick withheld until then; the records show the clear', async () => {
    const { page, context, errors } = await openPage();
    await startAt(page, { hooks: { rewardedVideoMillis: 300, developerOptions: { displayStateCloseToComplete: true } } });
    await openPlayRecords(page);
    // The baseline for the end of the test: going from 0 to 1 there proves that this one game was
    // recorded.
    expect(await clearCount(page, 'klondike1')).toBe(0);
    await page.getByRole('tab', { name: 'ゲーム選択' }).click();
    await playButton(page, 'klondike1').click();
    await passOnboarding(page);
    await page.locator('[data-auto-clear="shown"]').waitFor();
    await saveScreenshot(page, 'variant-klondike-auto-clear-button');
    await page.locator('[data-toolbar-button="トリック"]').click();
    await earnMedals(page);
    await saveScreenshot(page, 'variant-klondike-auto-clear-trick-withheld');
    // "トリックを使う" is withheld while the position can finish by itself.
    expect(await page.locator('[data-trick-panel] button', { hasText: 'トリックを使う' }).isEnabled()).toBe(false);
    // Playwright clicks an element's centre by default; the corner offset aims at the barrier
    // itself, away from what lies over its middle. The trick panel has to go before the automatic
    // clear is pressed.
    await page.locator('[data-trick-barrier]').click({ position: { x: 5, y: 5 } });
    await page.getByText('自動クリア').click();
    await expect.poll(() => page.locator('[data-auto-clear="shown"]').count()).toBe(0);
    // The foundations are read only once the scene has left "playable", since cards are still
    // travelling before that. The check doesn't name the next scene, as the clear dialog comes
    // before "completed".
    await expect.poll(() => probe<string>(page, 'scene()'), { timeout: 30_000 }).not.toBe('playable');
    const state = await probe<{ foundations: unknown[][] }>(page, 'state()');
    // Four full suits: 4 × 13 = 52 cards, so none is left on the table.
    expect(state.foundations.map((f) => f.length)).toEqual([13, 13, 13, 13]);
    await saveScreenshot(page, 'variant-klondike-auto-cleared');
    // The clear flow follows: the clear dialog, then the result.
    const dialog = page.locator('[data-testid="puzzle-clear-dialog"]');
    await dialog.waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'variant-klondike-clear-dialog');
    await dialog.getByText('閉じる').click();
    const result = page.locator('[data-testid="puzzle-result"]');
    await result.waitFor({ timeout: 10_000 });
    // For the picture only: the result fades in over 300 ms.
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'variant-klondike-result');
    expect(await probe<string>(page, 'scene()')).toBe('completed');

    // "ゲーム選択" back to the list; the play records hold the clear.
    await result.getByText('ゲーム選択').click();
    // Polled because the address may change some time after the click; only the path is compared,
    // so a query string doesn't matter.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/main');
    await openPlayRecords(page);
    await expect.poll(() => clearCount(page, 'klondike1'), { timeout: 10_000 }).toBe(1);
    await saveScreenshot(page, 'variant-klondike-records');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps every card when the phone is turned during it, and the clear follows', async () => {
    const { page, context, errors } = await openGame('/main/game/klondike/one', { developerOptions: { displayStateCloseToComplete: true } });
    await page.locator('[data-auto-clear="shown"]').waitFor();
    await page.getByText('自動クリア').click();
    // A fixed wait, not a condition: the turn has to land while the cards are still moving, so
    // waiting for a settled state would miss the case under test.
    await page.waitForTimeout(150);
    await page.setViewportSize({ width: 844, height: 390 });
    await saveScreenshot(page, 'variant-klondike-auto-clear-turned');
    // The clear follows (on a first start, with the tutorial's first-clear dialog).
    await expect.poll(() => probe<string>(page, 'scene()'), { timeout: 30_000 }).toBe('completed');
    const state = await probe<{ foundations: unknown[][] }>(page, 'state()');
    expect(state.foundations.map((f) => f.length)).toEqual([13, 13, 13, 13]);
    // Counts the cards through a second probe besides the foundations, so a card lost or doubled
    // by the new layout shows up here even if the game state is right.
    expect(await probe<unknown[]>(page, 'cards()')).toHaveLength(52);
    await saveScreenshot(page, 'variant-klondike-auto-cleared-turned');
    expect(errors).toEqual([]);
    await context.close();
  });
});
