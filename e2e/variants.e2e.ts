import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devUrl, openPage, saveScreenshot } from './browser.ts';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ProbedCard {
  faceUp: boolean;
  box: Box;
}

const probe = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate(`window.__gamePage ? window.__gamePage.${read} : null`) as Promise<T>;

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

async function waitUntilPlayable(page: Page): Promise<void> {
  await expect.poll(() => probe(page, 'scene()'), { timeout: 30_000 }).toBe('playable');
  await expect.poll(() => probe(page, 'busy()'), { timeout: 30_000 }).toBe(false);
}

/** Opens a game route with a short stand-in video, past its curtain and its two onboarding dialogs. */
async function openGame(
  path: string,
  hooks: Record<string, unknown> = {},
  tutorialEnded = false,
): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const opened = await openPage();
  if (tutorialEnded) {
    await opened.context.addInitScript(() => localStorage.setItem('corvelin_solitaire.tutorial_state', JSON.stringify('ended')));
  }
  await opened.context.addInitScript((extra) => {
    const w = window as unknown as { __corvelinDevHooks: Record<string, unknown> };
    w.__corvelinDevHooks = { ...w.__corvelinDevHooks, rewardedVideoMillis: 300, ...extra };
  }, hooks);
  await opened.page.goto(devUrl(path));
  await waitUntilPlayable(opened.page);
  for (let i = 0; i < 2; i++) await opened.page.locator('[data-onboarding]').getByText('OK').click();
  await expect.poll(() => opened.page.locator('[data-onboarding]').count()).toBe(0);
  return opened;
}

/** The face-up card lying lowest in each pile's column: what a tap on the pile picks. */
async function pileTops(page: Page): Promise<(Box | null)[]> {
  const piles = await probe<Box[]>(page, 'slots("piles")');
  const cards = await probe<ProbedCard[]>(page, 'cards()');
  return piles.map((pile) => {
    const inPile = cards.filter((c) => c.faceUp && Math.abs(c.box.x - pile.x) < 2 && c.box.y >= pile.y - 1);
    return inPile.reduce<Box | null>((low, c) => (low === null || c.box.y > low.y ? c.box : low), null);
  });
}

/** Spider's stock above the piles: its groups fan to the right, the last one on top. */
async function spiderStockTop(page: Page): Promise<Box> {
  const pilesTop = (await probe<Box[]>(page, 'slots("piles")'))[0]!.y;
  const stock = (await probe<ProbedCard[]>(page, 'cards()')).filter((c) => !c.faceUp && c.box.y + c.box.height <= pilesTop);
  return stock.reduce((right, c) => (c.box.x > right.box.x ? c : right)).box;
}

const tap = async (page: Page, box: Box) => {
  const { x, y } = centre(box);
  await page.touchscreen.tap(x, y);
};

/** The medals the trick panel shows; the panel is closed again afterwards. */
async function medals(page: Page): Promise<number> {
  await page.locator('[data-toolbar-button="トリック"]').click();
  const text = await page.locator('[data-medals]').innerText();
  await page.locator('[data-trick-barrier]').click({ position: { x: 5, y: 5 } });
  await expect.poll(() => page.locator('[data-trick-panel]').count()).toBe(0);
  return Number(text.replace(/\D/g, ''));
}

/** "メダルを増やす" with a video watched to the end: five medals. */
async function earnMedals(page: Page): Promise<void> {
  await page.getByText('メダルを増やす').click();
  await page.getByText('短い動画を見ると、メダル5枚を獲得できます。動画を視聴しますか？').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('メダルを5枚獲得しました！').waitFor({ timeout: 10_000 });
  await page.getByText('閉じる', { exact: true }).click();
  await expect.poll(() => page.locator('[data-medals]').innerText()).toMatch(/5$/);
}

/** One move by touch: a FreeCell pile's top card goes up or to a cell, a stock tap draws or deals. */
async function moveByTouch(page: Page, game: string): Promise<void> {
  const before = await probe<number>(page, 'history()');
  if (game === 'freecell') await tap(page, (await pileTops(page))[0]!);
  else if (game === 'klondike') await tap(page, (await probe<Box[]>(page, 'slots("deck")'))[0]!);
  else await tap(page, await spiderStockTop(page));
  await expect.poll(() => probe<number>(page, 'history()'), { timeout: 10_000 }).toBeGreaterThan(before);
  await waitUntilPlayable(page);
}

async function showHighlight(page: Page): Promise<void> {
  await page.locator('[data-toolbar-button="ハイライト"]').click();
  await expect
    .poll(async () => (await probe<boolean>(page, 'highlighting()')) || (await page.locator('[data-puzzle-message="shown"]').count()) > 0, {
      timeout: 5_000,
      interval: 20,
    })
    .toBe(true);
}

/** A two-step trick: a pile's top card onto the next pile, under the two prompts. */
async function promptedTrick(page: Page, shot: string): Promise<void> {
  await page.locator('[data-trick-prompt="移動したいカードを選択してください"]').waitFor();
  await waitUntilPlayable(page);
  await saveScreenshot(page, `${shot}-select-card`);
  const tops = await pileTops(page);
  const from = tops.findIndex((box) => box !== null);
  await tap(page, tops[from]!);
  await page.locator('[data-trick-prompt="カードを置く列を選択してください"]').waitFor();
  await waitUntilPlayable(page);
  const to = (await probe<Box[]>(page, 'slots("piles")'))[from + 1]!;
  const target = (await pileTops(page))[from + 1] ?? to;
  await tap(page, target);
  await expect.poll(() => page.locator('[data-trick-prompt]').count(), { timeout: 10_000 }).toBe(0);
}

const variants = [
  ['/main/game/freecell/normal', 'freecell', /^フリーセル\s/],
  ['/main/game/freecell/easy', 'freecell', /^フリーセル・イージー\s/],
  ['/main/game/klondike/one', 'klondike', /^クロンダイク\(1枚めくり\)/],
  ['/main/game/klondike/three', 'klondike', /^クロンダイク\(3枚めくり\)/],
  ['/main/game/spider/oneSuit', 'spider', /^スパイダー\(初級\)/],
  ['/main/game/spider/twoSuit', 'spider', /^スパイダー\(中級\)/],
  ['/main/game/spider/fourSuit', 'spider', /^スパイダー\(上級\)/],
] as const;

describe('the seven game pages', () => {
  it.each(variants)('%s opens, takes a move by touch, highlights and uses a paid trick', async (path, game, header) => {
    const { page, context, errors } = await openGame(path);
    const shot = `variant-${path.split('/').slice(-2).join('-')}`;
    await expect.poll(() => page.locator('[data-puzzle-header]').innerText()).toMatch(header);
    await moveByTouch(page, game);
    await showHighlight(page);
    await waitUntilPlayable(page);
    await saveScreenshot(page, `${shot}-played`);

    await page.locator('[data-toolbar-button="トリック"]').click();
    await earnMedals(page);
    const before = await probe<number>(page, 'history()');
    await page.getByText('トリックを使う').click();
    if (game !== 'klondike') await promptedTrick(page, shot);
    await expect.poll(() => probe<number>(page, 'history()'), { timeout: 10_000 }).toBeGreaterThan(before);
    await waitUntilPlayable(page);
    await saveScreenshot(page, `${shot}-after-trick`);
    expect(await medals(page)).toBe(4);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets a trick be cancelled by a tap beside the table, free of charge', async () => {
    const { page, context, errors } = await openGame('/main/game/spider/oneSuit');
    await page.locator('[data-toolbar-button="トリック"]').click();
    await earnMedals(page);
    await page.getByText('トリックを使う').click();
    await page.locator('[data-trick-prompt="移動したいカードを選択してください"]').waitFor();
    await waitUntilPlayable(page);
    await tap(page, (await pileTops(page))[3]!);
    await page.locator('[data-trick-prompt="カードを置く列を選択してください"]').waitFor();
    await saveScreenshot(page, 'variant-spider-trick-select-pile');
    // The header lies outside the hole.
    await page.locator('[data-puzzle-header]').tap({ force: true });
    await expect.poll(() => page.locator('[data-trick-overlay]').count()).toBe(0);
    await waitUntilPlayable(page);
    expect(await probe<number>(page, 'history()')).toBe(0);
    expect(await medals(page)).toBe(5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the app\'s page for a route value that names no mode', async () => {
    const { page, context, errors } = await openPage();
    await page.goto(devUrl('/main/game/spider/eightSuit'));
    await page.getByText('このページを表示できません。').waitFor();
    expect(await page.locator('[data-game-page]').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the Klondike automatic clear', () => {
  it('finishes a nearly finished game with "自動クリア", the trick withheld until then', async () => {
    const { page, context, errors } = await openGame('/main/game/klondike/one', { developerOptions: { displayStateCloseToComplete: true } }, true);
    await page.locator('[data-auto-clear="shown"]').waitFor();
    await saveScreenshot(page, 'variant-klondike-auto-clear-button');
    await page.locator('[data-toolbar-button="トリック"]').click();
    await earnMedals(page);
    await saveScreenshot(page, 'variant-klondike-auto-clear-trick-withheld');
    // "トリックを使う" is withheld while the position can finish by itself.
    expect(await page.locator('[data-trick-panel] button', { hasText: 'トリックを使う' }).isEnabled()).toBe(false);
    await page.locator('[data-trick-barrier]').click({ position: { x: 5, y: 5 } });
    await page.getByText('自動クリア').click();
    await expect.poll(() => page.locator('[data-auto-clear="shown"]').count()).toBe(0);
    await expect.poll(() => probe<string>(page, 'scene()'), { timeout: 30_000 }).not.toBe('playable');
    const state = await probe<{ foundations: unknown[][] }>(page, 'state()');
    expect(state.foundations.map((f) => f.length)).toEqual([13, 13, 13, 13]);
    await saveScreenshot(page, 'variant-klondike-auto-cleared');
    // The clear flow follows: the clear dialog, then the result.
    const dialog = page.locator('[data-testid="puzzle-clear-dialog"]');
    await dialog.waitFor({ timeout: 30_000 });
    await saveScreenshot(page, 'variant-klondike-clear-dialog');
    await dialog.getByText('閉じる').click();
    await page.locator('[data-testid="puzzle-result"]').waitFor({ timeout: 10_000 });
    // For the picture only: the result fades in over 300 ms.
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'variant-klondike-result');
    expect(await probe<string>(page, 'scene()')).toBe('completed');
    expect(errors).toEqual([]);
    await context.close();
  });
});
