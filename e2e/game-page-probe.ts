import type { Page } from 'playwright-core';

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
