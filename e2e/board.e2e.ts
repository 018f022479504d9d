/*
 * Drives the board development page and reads it back through window.__board, since a canvas has
 * no elements for single cards. The query string sets up the game, a seed or a stored state, and
 * the drawing options; waitUntilSettled then has to pass before a position can be relied on. Tests
 * of play take the state first, make one move with the mouse, wait for history() and then busy(),
 * and check that undo restores the state. Screenshots are saved along the way but not compared.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAppFont } from './app-font.ts';
import { animationFrames, devUrl, openPage, saveScreenshot } from './browser.ts';

/**
 * The expression is built as text and evaluated in the page: 'cardBox("AS")' becomes
 * window.__board.cardBox("AS"). Until the page has set __board the result is undefined instead of
 * an error, which lets polls start while it is still loading. T is a cast that nothing checks at
 * run time.
 */
const probe = <T>(page: Page, read: string): Promise<T> =>
  page.evaluate(`window.__board && window.__board.${read}`) as Promise<T>;

/**
 * The order matters: busy() says something about the deal only once the board is ready, and the
 * cards are counted once, without polling, because by then nothing should be moving.
 */
async function waitUntilSettled(page: Page, cards: number): Promise<void> {
  await expect.poll(() => probe(page, 'ready'), { timeout: 30_000 }).toBe(true);
  await expect.poll(() => probe(page, 'busy()'), { timeout: 30_000 }).toBe(false);
  expect(await probe(page, 'cards()')).toBe(cards);
}

/** The count of drawn frames once it stays the same over a few frames; a table that keeps drawing never gets there. */
async function framesAtRest(page: Page): Promise<number> {
  let last = -1;
  await expect
    .poll(
      async () => {
        // Two readings five frames apart: 40 and then 43 gives 3 and another round, 43 and 43
        // gives 0 and ends the poll with 43 in last.
        const before = await probe<number>(page, 'framesDrawn()');
        await animationFrames(page, 5);
        last = await probe<number>(page, 'framesDrawn()');
        return last - before;
      },
      { timeout: 10_000 },
    )
    .toBe(0);
  return last;
}

type StateJson = { piles: unknown[][]; deck: unknown[] };

describe('the board development page', () => {
  it.each([
    ['freecell', 52, 'game=freecell&seed=7'],
    ['klondike', 52, 'game=klondike&seed=7'],
    ['spider', 104, 'game=spider&seed=7'],
  ])('shows a %s deal', async (name, cards, query) => {
    const { page, context, errors } = await openPage();
    await page.goto(devUrl(`/dev/board?${query}&width=390&height=844`));
    await waitUntilSettled(page, cards);
    expect(['webgl', 'canvas', 'webgpu']).toContain(await probe(page, 'renderer()'));
    await page.waitForTimeout(300);
    await saveScreenshot(page, `board-${name}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    ['klondike', 52, 7],
    ['spider', 104, 10],
  ])('deals a new %s game with animation and ends with every card in place', async (name, cards, piles) => {
    const { page, context, errors } = await openPage();
    await page.goto(devUrl(`/dev/board?game=${name}&seed=3&animate=1&sound=1&width=390&height=844`));
    // Seeing the deal under way first makes sure that the key press and the next screenshot fall
    // into the animation and not before it.
    await expect.poll(() => probe(page, 'busy()'), { timeout: 30_000 }).toBe(true);
    // A key, as a player's first gesture, lets the sounds load.
    await page.keyboard.press('Shift');
    await page.waitForTimeout(400);
    await saveScreenshot(page, `board-${name}-dealing`);
    await waitUntilSettled(page, cards);
    const state = await probe<StateJson>(page, 'state()');
    expect(state.piles).toHaveLength(piles);
    await page.waitForTimeout(300);
    await saveScreenshot(page, `board-${name}-dealt`);
    // Every sound of the game was prepared: a failed one would be reported on the page.
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps every card through a resize and a side switch in the middle of a Spider deal', async () => {
    const { page, context, errors } = await openPage({ width: 900, height: 900 });
    await page.goto(devUrl('/dev/board?game=spider&seed=5&animate=1&width=390&height=844'));
    // The resize has to hit a running deal, so the test waits for the board to be busy before it
    // interferes.
    await expect.poll(() => probe(page, 'busy()'), { timeout: 30_000 }).toBe(true);
    // Both calls run in one evaluate, so the page cannot draw a frame between the resize and the
    // side switch.
    await page.evaluate(() => {
      window.__board!.resize(844, 390);
      window.__board!.setSide('left');
    });
    await waitUntilSettled(page, 104);
    const state = await probe<StateJson>(page, 'state()');
    // A Spider deal puts 54 of the 104 cards on the piles, four piles of 6 and six of 5. The other
    // 50 are still counted by cards() in waitUntilSettled.
    expect(state.piles.flat()).toHaveLength(54);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'board-spider-landscape-left');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays out a saved FreeCell position on a tablet, left side', async () => {
    const { page, context, errors } = await openPage({ width: 820, height: 1180 });
    await page.goto(devUrl('/dev/board?game=freecell&seed=2'));
    await waitUntilSettled(page, 52);
    const saved = await probe<unknown>(page, 'state()');
    // The state goes out as JSON and comes back in through the query. It has to be encoded,
    // because its quotes and braces are not plain query text. Comparing the two states shows that
    // nothing is lost on the way.
    await page.goto(
      devUrl(`/dev/board?game=freecell&side=left&state=${encodeURIComponent(JSON.stringify(saved))}`),
    );
    await waitUntilSettled(page, 52);
    expect(await probe(page, 'state()')).toEqual(saved);
    await saveScreenshot(page, 'board-freecell-tablet-left');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws with the canvas path where WebGL is missing', async () => {
    const { page, context, errors } = await openPage();
    await page.goto(devUrl('/dev/board?game=klondike&seed=11&animate=1&renderer=canvas&side=left'));
    await waitUntilSettled(page, 52);
    expect(await probe(page, 'renderer()')).toBe('canvas');
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'board-klondike-canvas-left');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws with the canvas path where WebGL is drawn only in software, unless told otherwise', async () => {
    const { page, context, errors } = await openPage();
    await page.goto(devUrl('/dev/board?game=klondike&seed=11'));
    await waitUntilSettled(page, 52);
    // Works out in the browser what to expect on this machine. A context refused because of the
    // performance caveat counts as software, and so does a renderer whose name contains one of the
    // listed words. The test can therefore run with or without real graphics hardware.
    const software = await page.evaluate(() => {
      const gl = document.createElement('canvas').getContext('webgl', { failIfMajorPerformanceCaveat: true });
      const info = gl?.getExtension('WEBGL_debug_renderer_info');
      const name = gl && info ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : '';
      return !gl || /swiftshader|llvmpipe|softpipe|software/i.test(name);
    });
    expect(await probe(page, 'renderer()')).toBe(software ? 'canvas' : 'webgl');
    // An explicit renderer in the query wins over the detection, so WebGL is expected here even
    // where the first load chose canvas.
    await page.goto(devUrl('/dev/board?game=klondike&seed=11&renderer=webgl'));
    await waitUntilSettled(page, 52);
    expect(await probe(page, 'renderer()')).toBe('webgl');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws at the device pixel ratio with world units in CSS pixels', async () => {
    const { page, context, errors } = await openPage({ deviceScaleFactor: 2 });
    await page.goto(devUrl('/dev/board?game=freecell&seed=4&width=390&height=844'));
    await waitUntilSettled(page, 52);
    const canvas = await page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return { width: c.width, height: c.height, cssWidth: c.getBoundingClientRect().width };
    });
    // At a ratio of 2 the backing store is 390 * 2 = 780 by 844 * 2 = 1688 pixels, while the
    // element still takes up 390 CSS pixels.
    expect(canvas).toEqual({ width: 780, height: 1688, cssWidth: 390 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says clearly what is wrong with a bad query', async () => {
    const { page, context } = await openPage();
    await page.goto(devUrl('/dev/board?game=bridge'));
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('Unknown game "bridge"');
    await expectAppFont(page, '[role="alert"]');
    await context.close();
  });

  it('gives one deal for one seed, load after load', async () => {
    const { page, context } = await openPage();
    const states: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      await page.goto(devUrl('/dev/board?game=klondike&seed=9'));
      await waitUntilSettled(page, 52);
      states.push(await probe(page, 'state()'));
    }
    // Four equal states collapse into one entry of the set. Comparing them as JSON text is needed
    // because a Set tells objects apart by identity, not by content.
    expect(new Set(states.map((state) => JSON.stringify(state))).size).toBe(1);
    await context.close();
  });
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Mouse calls take a point, while the board reports boxes by their top left corner.
 */
const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const faceUp = (suit: string, rank: number) => ({ card: { suit, rank }, is_face_up: true });
const emptyCell = { runtimeType: 'empty' };
type CardJson = { card: { suit: string; rank: number }; is_face_up: boolean };

/** The cards of one deck that a fixture has not placed yet, so that stored positions stay whole. */
function restOfDeck(placed: CardJson[], faceUpCards: boolean): CardJson[] {
  // Keys join suit and rank, such as S13 for the king of spades. The result runs through the suits
  // in the order S, H, D, C with ranks rising from 1, so a fixture gets the same layout on each
  // run. It covers a single deck of 52, which does not suit Spider.
  const used = new Set(placed.map(({ card }) => `${card.suit}${card.rank}`));
  return ['S', 'H', 'D', 'C'].flatMap((suit) =>
    Array.from({ length: 13 }, (_, i) => i + 1)
      .filter((rank) => !used.has(`${suit}${rank}`))
      .map((rank) => ({ card: { suit, rank }, is_face_up: faceUpCards })),
  );
}

/**
 * The caller gets the page with its table at rest, and has to close the context itself.
 */
async function openBoard(query: string, cards: number) {
  const opened = await openPage();
  await opened.page.goto(devUrl(`/dev/board?${query}&width=390&height=844`));
  await waitUntilSettled(opened.page, cards);
  return opened;
}

/**
 * Fits a test that has made exactly one move, because the history must be back at 0 after a single
 * undo. The state is compared only after the cards have stopped moving.
 */
async function undoAndCompare(page: Page, before: unknown): Promise<void> {
  expect(await page.evaluate(() => window.__board!.undo())).toBe(true);
  await expect.poll(() => probe(page, 'busy()')).toBe(false);
  expect(await probe(page, 'history()')).toBe(0);
  expect(await probe(page, 'state()')).toEqual(before);
}

describe('playing on the board development page', () => {
  it('a FreeCell ace tapped goes to a foundation, and undo brings it back', async () => {
    const played = [
      [faceUp('S', 13), faceUp('H', 12)],
      [faceUp('S', 1)],
      [faceUp('D', 5), faceUp('S', 11)],
      [faceUp('C', 9)],
    ];
    // Six cards are placed, so 46 remain. Slices starting at 0, 12, 24 and 36 hold 12, 12, 12 and
    // 10 of them, which makes up the 52 that openBoard checks.
    const rest = restOfDeck(played.flat(), true);
    const state = {
      foundations: [[], [], [], []],
      // The rest of the deck stands in the four right-hand piles, out of the way of the tapped ace.
      piles: [...played, ...[0, 1, 2, 3].map((i) => rest.slice(i * 12, i * 12 + 12))],
      free_cells: [emptyCell, emptyCell, emptyCell, emptyCell],
    };
    const { page, context, errors } = await openBoard(
      `game=freecell&state=${encodeURIComponent(JSON.stringify(state))}`,
      52,
    );
    // Read from the page and not taken from the fixture, so that undo is compared with the board's
    // own form of the state.
    const before = await probe(page, 'state()');
    // The board names a card by rank and then suit, so AS is the card stored as suit S, rank 1.
    const ace = centre((await probe<Box>(page, 'cardBox("AS")'))!);
    await page.mouse.click(ace.x, ace.y);
    // History is polled before busy(). Straight after the click the board may still be idle, so
    // busy() alone could pass before the move has begun.
    await expect.poll(() => probe(page, 'history()')).toBe(1);
    await expect.poll(() => probe(page, 'busy()')).toBe(false);
    const after = await probe<{ foundations: unknown[][] }>(page, 'state()');
    expect(after.foundations[0]).toEqual([faceUp('S', 1)]);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'board-freecell-ace-tapped');
    await undoAndCompare(page, before);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'board-freecell-ace-undone');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a Klondike queen dragged onto a king lands there, and undo brings it back', async () => {
    // The face-down four under the queen makes the move do two things: the queen leaves and the
    // four turns up. Undo has to reverse both. With three cards placed, 49 are left for the stock.
    const piles = [
      [faceUp('S', 13)],
      [{ card: { suit: 'C', rank: 4 }, is_face_up: false }, faceUp('H', 12)],
      [],
      [],
      [],
      [],
      [],
    ];
    const state = {
      // The rest of the deck waits face down in the stock.
      deck: restOfDeck(piles.flat(), false),
      opened_deck: [],
      foundations: [[], [], [], []],
      piles,
    };
    const { page, context, errors } = await openBoard(
      `game=klondike&state=${encodeURIComponent(JSON.stringify(state))}`,
      52,
    );
    const before = await probe(page, 'state()');
    // Both boxes are read before the button goes down, while the cards still lie in their places.
    const queen = centre((await probe<Box>(page, 'cardBox("QH")'))!);
    const king = (await probe<Box>(page, 'cardBox("KS")'))!;
    await page.mouse.move(queen.x, queen.y);
    await page.mouse.down();
    // The drop point lies 30 pixels below the king's centre. Going there in ten steps sends a
    // series of move events, as a real drag does, instead of a single jump.
    await page.mouse.move(king.x + king.width / 2, king.y + king.height / 2 + 30, { steps: 10 });
    await saveScreenshot(page, 'board-klondike-dragging');
    await page.mouse.up();
    await expect.poll(() => probe(page, 'history()')).toBe(1);
    await expect.poll(() => probe(page, 'busy()')).toBe(false);
    const after = await probe<{ piles: { is_face_up: boolean }[][] }>(page, 'state()');
    expect(after.piles[0]).toEqual([faceUp('S', 13), faceUp('H', 12)]);
    // The card that was under the queen has been turned up as part of the same move, which is why
    // the history holds one entry and not two.
    expect(after.piles[1]).toEqual([{ card: { suit: 'C', rank: 4 }, is_face_up: true }]);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'board-klondike-dragged');
    await undoAndCompare(page, before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a Spider stock tap deals a row, and undo puts it back', async () => {
    const { page, context, errors } = await openBoard('game=spider&seed=4', 104);
    const before = await probe<StateJson>(page, 'state()');
    const stock = centre((await probe<Box>(page, 'slotBox("stock", 0)'))!);
    await page.mouse.click(stock.x, stock.y);
    await expect.poll(() => probe(page, 'history()'), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => probe(page, 'busy()'), { timeout: 10_000 }).toBe(false);
    const after = await probe<StateJson>(page, 'state()');
    // One card goes to each of the ten piles, so a fresh deal of 54 grows to 64.
    expect(after.piles.flat()).toHaveLength(before.piles.flat().length + 10);
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'board-spider-dealt-row');
    await undoAndCompare(page, before);
    await page.waitForTimeout(300);
    await saveScreenshot(page, 'board-spider-row-undone');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"ハイライト" flies copies of the cards of a move and leaves the board as it was', async () => {
    const { page, context, errors } = await openBoard('game=freecell&seed=7', 52);
    const before = await probe(page, 'state()');
    await page.getByRole('button', { name: 'ハイライト' }).click();
    // Copies must have been seen before the wait for busy() to end; otherwise that wait could pass
    // before the animation started and the checks after it would prove nothing.
    await expect.poll(() => probe(page, 'previewCopies()'), { timeout: 5_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(250);
    await saveScreenshot(page, 'board-freecell-highlight');
    await expect.poll(() => probe(page, 'busy()'), { timeout: 5_000 }).toBe(false);
    expect(await probe(page, 'previewCopies()')).toBe(0);
    expect(await probe(page, 'noHighlight()')).toBe(0);
    // The preview must leave no trace: the same state as before and no entry in the history that a
    // player could undo.
    expect(await probe(page, 'state()')).toEqual(before);
    expect(await probe(page, 'history()')).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays the clear animation to its end', async () => {
    const { page, context, errors } = await openBoard('game=klondike&seed=7', 52);
    await page.getByRole('button', { name: 'Clear' }).click();
    // 'playing' is awaited before 'ended', so the test sees the animation run and not just its
    // final state.
    await expect.poll(() => probe(page, 'clearAnimation()')).toBe('playing');
    await expect.poll(() => page.locator('[data-testid="board"] svg').count(), { timeout: 5_000 }).toBeGreaterThanOrEqual(2);
    await page.waitForTimeout(1200);
    await saveScreenshot(page, 'board-klondike-clear-animation');
    await expect.poll(() => probe(page, 'clearAnimation()'), { timeout: 10_000 }).toBe('ended');
    await saveScreenshot(page, 'board-klondike-clear-animation-ended');
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('drawing the table', () => {
  it.each([['webgl'], ['canvas']])('draws nothing at rest and again on a change (%s)', async (renderer) => {
    // A ratio of 3 is above the cap, so it shows in the canvas width: 390 * 3 would be 1170, and
    // 780 is expected.
    const { page, context, errors } = await openPage({ deviceScaleFactor: 3 });
    const forced = `&renderer=${renderer}`;
    await page.goto(devUrl(`/dev/board?game=spider&seed=7&animate=1&width=390&height=844${forced}`));
    await waitUntilSettled(page, 104);
    // The deal's last positions may still be drawn on the tick after the table goes idle.
    const settled = await framesAtRest(page);
    // A table that never drew would also count as being at rest, with 0 frames.
    expect(settled).toBeGreaterThan(0);
    // The browser goes through 30 frames of its own here, so an unchanged count means that the
    // board chose not to draw, not that no time passed.
    await animationFrames(page, 30);
    expect(await probe<number>(page, 'framesDrawn()')).toBe(settled);
    // Capped at twice the CSS pixels, whatever the screen's ratio.
    expect(await page.evaluate(() => document.querySelector('canvas')!.width)).toBe(390 * 2);
    // The width stays at 390 and the height drops from 844 to 700, which is a real change and has
    // to wake the drawing.
    await page.evaluate(() => window.__board!.resize(390, 700));
    await animationFrames(page, 5);
    expect(await probe<number>(page, 'framesDrawn()')).toBeGreaterThan(settled);
    await saveScreenshot(page, `board-spider-at-rest-${renderer}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
