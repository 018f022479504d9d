import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { saveScreenshot } from './browser.ts';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Reads the game page's probe (`window.__gamePage`); null while there is no table. */
export const probe = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate(`window.__gamePage ? window.__gamePage.${read} : null`) as Promise<T>;

/** The top card of each pile that holds cards: the card lowest on the table in each column, left to right. */
export async function pileTops(page: Page): Promise<Box[]> {
  const cards = await probe<{ box: Box }[]>(page, 'cards()');
  const byColumn = new Map<number, Box>();
  for (const { box } of cards) {
    const column = Math.round(box.x);
    const known = byColumn.get(column);
    if (!known || box.y > known.y) byColumn.set(column, box);
  }
  return [...byColumn.values()].sort((a, b) => a.x - b.x);
}

export const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

export async function waitUntilPlayable(page: Page): Promise<void> {
  await expect.poll(() => probe(page, 'scene()'), { timeout: 30_000 }).toBe('playable');
  await expect.poll(() => probe(page, 'busy()'), { timeout: 30_000 }).toBe(false);
}

/** Waits for the table, then closes the game's two onboarding dialogs (shown on a variant's first opening). */
export async function passOnboarding(page: Page): Promise<void> {
  await waitUntilPlayable(page);
  for (let i = 0; i < 2; i++) await page.locator('[data-onboarding]').getByText('OK').click();
  await expect.poll(() => page.locator('[data-onboarding]').count()).toBe(0);
}

/** The face-up card lying lowest in each pile's column (null for an empty pile): what a tap on the pile picks. */
export async function faceUpPileTops(page: Page): Promise<(Box | null)[]> {
  const piles = await probe<Box[]>(page, 'slots("piles")');
  const cards = await probe<{ faceUp: boolean; box: Box }[]>(page, 'cards()');
  return piles.map((pile) => {
    const inPile = cards.filter((c) => c.faceUp && Math.abs(c.box.x - pile.x) < 2 && c.box.y >= pile.y - 1);
    return inPile.reduce<Box | null>((low, c) => (low === null || c.box.y > low.y ? c.box : low), null);
  });
}

/** Spider's stock above the piles: its groups fan to the right, the last one on top. */
async function spiderStockTop(page: Page): Promise<Box> {
  const pilesTop = (await probe<Box[]>(page, 'slots("piles")'))[0]!.y;
  const stock = (await probe<{ faceUp: boolean; box: Box }[]>(page, 'cards()')).filter(
    (c) => !c.faceUp && c.box.y + c.box.height <= pilesTop,
  );
  return stock.reduce((right, c) => (c.box.x > right.box.x ? c : right)).box;
}

export const tap = async (page: Page, box: Box): Promise<void> => {
  const { x, y } = centre(box);
  await page.touchscreen.tap(x, y);
};

/** The game a page plays, from its route: "freecell", "klondike" or "spider". */
export type GameKind = 'freecell' | 'klondike' | 'spider';

/** One move by touch: a FreeCell pile's top card goes up or to a cell, a stock tap draws or deals. */
export async function moveByTouch(page: Page, game: GameKind): Promise<void> {
  const before = await probe<number>(page, 'history()');
  if (game === 'freecell') await tap(page, (await faceUpPileTops(page))[0]!);
  else if (game === 'klondike') await tap(page, (await probe<Box[]>(page, 'slots("deck")'))[0]!);
  else await tap(page, await spiderStockTop(page));
  await expect.poll(() => probe<number>(page, 'history()'), { timeout: 10_000 }).toBeGreaterThan(before);
  await waitUntilPlayable(page);
}

/** "ハイライト": lit cards on the table, or the message that there is nothing to light. */
export async function showHighlight(page: Page): Promise<void> {
  await page.locator('[data-toolbar-button="ハイライト"]').click();
  await expect
    .poll(async () => (await probe<boolean>(page, 'highlighting()')) || (await page.locator('[data-puzzle-message="shown"]').count()) > 0, {
      timeout: 5_000,
      interval: 20,
    })
    .toBe(true);
}

const medalCount = async (page: Page) => Number((await page.locator('[data-medals]').innerText()).replace(/\D/g, ''));

/** The medals the trick panel shows; the panel is closed again afterwards. */
export async function medals(page: Page): Promise<number> {
  await page.locator('[data-toolbar-button="トリック"]').click();
  const count = await medalCount(page);
  await page.locator('[data-trick-barrier]').click({ position: { x: 5, y: 5 } });
  await expect.poll(() => page.locator('[data-trick-panel]').count()).toBe(0);
  return count;
}

/** In the open trick panel, "メダルを増やす" with a video watched to the end: five medals. */
export async function earnMedals(page: Page): Promise<void> {
  const before = await medalCount(page);
  await page.getByText('メダルを増やす').click();
  await page.getByText('短い動画を見ると、メダル5枚を獲得できます。動画を視聴しますか？').waitFor();
  await page.getByText('動画を見る', { exact: true }).click();
  await page.getByText('メダルを5枚獲得しました！').waitFor({ timeout: 10_000 });
  await page.getByText('閉じる', { exact: true }).click();
  await expect.poll(() => medalCount(page)).toBe(before + 5);
}

/** A two-step trick: a pile's top card onto the next pile, under the two prompts. */
async function promptedTrick(page: Page, shot: string): Promise<void> {
  await page.locator('[data-trick-prompt="移動したいカードを選択してください"]').waitFor();
  await waitUntilPlayable(page);
  await saveScreenshot(page, `${shot}-select-card`);
  const tops = await faceUpPileTops(page);
  const from = tops.findIndex((box) => box !== null);
  await tap(page, tops[from]!);
  await page.locator('[data-trick-prompt="カードを置く列を選択してください"]').waitFor();
  await waitUntilPlayable(page);
  const to = (await probe<Box[]>(page, 'slots("piles")'))[from + 1]!;
  const target = (await faceUpPileTops(page))[from + 1] ?? to;
  await tap(page, target);
  await expect.poll(() => page.locator('[data-trick-prompt]').count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Uses a trick from the toolbar (after a video for five medals when the player has none) and carries it
 * out: a move is made and the medal count goes down by one.
 */
export async function useTrick(page: Page, game: GameKind, shot: string): Promise<void> {
  await page.locator('[data-toolbar-button="トリック"]').click();
  if ((await medalCount(page)) === 0) await earnMedals(page);
  const medalsBefore = await medalCount(page);
  const before = await probe<number>(page, 'history()');
  await page.getByText('トリックを使う').click();
  if (game !== 'klondike') await promptedTrick(page, shot);
  await expect.poll(() => probe<number>(page, 'history()'), { timeout: 10_000 }).toBeGreaterThan(before);
  await waitUntilPlayable(page);
  await saveScreenshot(page, `${shot}-after-trick`);
  expect(await medals(page)).toBe(medalsBefore - 1);
}

/** The player's last moves: a pile's top card at a time, until the game is cleared. */
export async function finishGame(page: Page): Promise<void> {
  for (let moves = 0; moves < 40 && (await probe(page, 'scene()')) === 'playable'; moves++) {
    await expect.poll(() => probe(page, 'busy()'), { timeout: 10_000 }).toBe(false);
    if ((await probe(page, 'scene()')) !== 'playable') break;
    const top = (await pileTops(page)).sort((a, b) => b.y - a.y)[0];
    if (!top) break;
    const { x, y } = centre(top);
    await page.touchscreen.tap(x, y);
  }
}
