/*
 * Plays one long FreeCell session in a real browser, where each step builds on the table the
 * previous one left. It goes through opening, a tap, a drag, an undo, the menu's left layout, a
 * pause in the background, a reload and finally a new deal. Input goes in as touch, mouse and
 * clicks, while results are read back through the game page's probe as move count, state and play
 * seconds. The state saved before the reload is the reference for everything after it, so steps
 * can't be reordered freely.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devUrl, openPage, saveScreenshot } from './browser.ts';
import { centre, pileTops, probe, type Box } from './game-page-probe.ts';

/**
 * A page without a table makes the probe answer null, which matches neither value, so both polls
 * simply keep trying for up to 30 seconds each. The scene comes first because an idle table only
 * counts once it is playable.
 */
async function waitUntilPlayable(page: Page): Promise<void> {
  await expect.poll(() => probe(page, 'scene()'), { timeout: 30_000 }).toBe('playable');
  await expect.poll(() => probe(page, 'busy()'), { timeout: 30_000 }).toBe(false);
}

async function closeOnboarding(page: Page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await page.locator('[data-onboarding]').getByText('OK').click();
  }
  await expect.poll(() => page.locator('[data-onboarding]').count()).toBe(0);
}

async function dismissStartUpDialogs(page: Page): Promise<void> {
  // Nothing else may cover the table: the start-up dialogs belong to the main screen.
  expect(await page.locator('[role="dialog"]:not([data-onboarding])').count()).toBe(0);
}

describe('the FreeCell game page', () => {
  it('plays, undoes, switches sides, keeps its position and time over a reload, and deals a new game', async () => {
    const { page, context, errors } = await openPage();
    // Taken before the navigation, so the lower bound of 1000 ms below covers loading and curtain
    // together.
    const opened = Date.now();
    await page.goto(devUrl('/main/game/freecell/normal'));
    await page.locator('[data-loading-curtain="shown"]').waitFor();
    await saveScreenshot(page, 'game-page-curtain');
    await expect.poll(() => page.locator('[data-loading-curtain="shown"]').count(), { timeout: 30_000 }).toBe(0);
    expect(Date.now() - opened).toBeGreaterThanOrEqual(1000);
    await waitUntilPlayable(page);
    await closeOnboarding(page);
    await dismissStartUpDialogs(page);
    await expect.poll(() => page.locator('[data-puzzle-header]').innerText()).toMatch(/^フリーセル\s+\d\d:\d\d:\d\d$/);

    // A tap sends a pile's top card to a free cell (or further), a drag drops another on a free cell.
    const tops = await pileTops(page);
    expect(tops).toHaveLength(8);
    const tap = centre(tops[0]!);
    await page.touchscreen.tap(tap.x, tap.y);
    await waitUntilPlayable(page);
    expect(await probe<number>(page, 'history()')).toBeGreaterThanOrEqual(1);
    const afterTap = await probe<number>(page, 'history()');
    // The tops are read afresh because the tap has changed the table. Index 7 is the rightmost of
    // the eight columns, away from the one just tapped.
    const dragged = centre((await pileTops(page))[7]!);
    const target = centre((await probe<Box[]>(page, 'slots("freeCells")')).at(-1)!);
    await page.mouse.move(dragged.x, dragged.y);
    await page.mouse.down();
    // The drag is made in small steps so that the page receives a run of move events between press
    // and release, not a single jump to the cell.
    await page.mouse.move(dragged.x, dragged.y - 60, { steps: 6 });
    await page.mouse.move(target.x, target.y, { steps: 10 });
    await page.mouse.up();
    await waitUntilPlayable(page);
    expect(await probe<number>(page, 'history()')).toBeGreaterThan(afterTap);
    await saveScreenshot(page, 'game-page-played');

    const beforeUndo = await probe<number>(page, 'history()');
    await page.locator('[data-toolbar-button="1手戻す"]').click();
    await expect.poll(() => probe<number>(page, 'history()')).toBe(beforeUndo - 1);
    await waitUntilPlayable(page);

    await page.locator('[data-toolbar-button="メニュー"]').click();
    await page.locator('[data-game-menu]').waitFor();
    await page.locator('[data-menu-row="左"]').click();
    await expect.poll(() => page.locator('[data-menu-row="左"]').getAttribute('aria-pressed')).toBe('true');
    await saveScreenshot(page, 'game-page-menu-left');
    await page.locator('[data-menu-barrier]').click({ position: { x: 370, y: 400 } });
    // The layout is stored as JSON, so the expected text includes the quotation marks.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('corvelin_solitaire.puzzle_layout'))).toBe('"left"');

    // This pause adds to the time already played, so that the clock has reached at least 3 seconds
    // when it is read below.
    await page.waitForTimeout(2200);
    const saved = await probe<unknown>(page, 'state()');
    const savedHistory = await probe<number>(page, 'history()');
    // The page goes to the background: its clock stops and the play time is saved.
    await page.evaluate(() => {
      // The override sits on this document only; the reload below brings a new document with the
      // real visibility.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const savedSeconds = await probe<number>(page, 'playSeconds()');
    expect(savedSeconds).toBeGreaterThanOrEqual(3);
    // Longer than a second, so a clock still running would show a different figure.
    await page.waitForTimeout(1500);
    expect(await probe<number>(page, 'playSeconds()')).toBe(savedSeconds);
    await page.reload();
    await waitUntilPlayable(page);
    expect(await probe<unknown>(page, 'state()')).toEqual(saved);
    expect(await probe<number>(page, 'history()')).toBe(savedHistory);
    const reloadedSeconds = await probe<number>(page, 'playSeconds()');
    expect(reloadedSeconds).toBeGreaterThanOrEqual(savedSeconds);
    // The clock may run on between the restore and this reading, but only a little: 9 saved
    // seconds allow 9 to 11.
    expect(reloadedSeconds).toBeLessThanOrEqual(savedSeconds + 2);
    expect(await page.locator('[data-onboarding]').count()).toBe(0);
    await saveScreenshot(page, 'game-page-reloaded-left');

    await page.locator('[data-toolbar-button="メニュー"]').click();
    await page.locator('[data-menu-row="新しいゲーム"]').click();
    await page.getByText('現在のゲームをやめて').waitFor();
    await page.getByText('キャンセル', { exact: true }).click();
    // Cancelling must leave the deal untouched, so the same state still serves as the reference
    // when the second attempt confirms.
    expect(await probe<unknown>(page, 'state()')).toEqual(saved);
    await page.locator('[data-toolbar-button="メニュー"]').click();
    await page.locator('[data-menu-row="新しいゲーム"]').click();
    await page.getByText('現在のゲームをやめて').waitFor();
    await page.getByText('OK', { exact: true }).click();
    // An empty history marks the new deal; comparing states earlier could still read the old
    // table.
    await expect.poll(() => probe<number>(page, 'history()'), { timeout: 30_000 }).toBe(0);
    await waitUntilPlayable(page);
    expect(await probe<unknown>(page, 'state()')).not.toEqual(saved);
    expect(await probe<number>(page, 'playSeconds()')).toBeLessThan(2);
    await saveScreenshot(page, 'game-page-new-game');
    expect(errors).toEqual([]);
    await context.close();
  });
});
