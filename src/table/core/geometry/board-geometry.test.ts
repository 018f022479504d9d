/*
 * Checks the FreeCell, Klondike and Spider layouts over a range of screen sizes in both modes,
 * then the step arithmetic of long piles. Each geometry suite first runs the shared pile row check
 * and then tests its own top row. Margins and gaps are read from the layout classes, so tuning
 * those tables leaves the tests valid, while the formulas and fixed factors are written out again
 * here and must change together with the layouts.
 */
import { describe, expect, it } from 'vitest';
import type { Size } from '../model/table-node.ts';
import { freecellGeometry, freecellLayoutClass } from './freecell-layout.ts';
import { klondikeGeometry, klondikeLayoutClass } from './klondike-layout.ts';
import { pileStep, squeezeLimit } from './pile-steps.ts';
import { PuzzleLayoutMode } from '../../../rules/puzzle-layout-mode.ts';
import { sizeClassOf } from './size-class.ts';
import { spiderGeometry, spiderLayoutClass } from './spider-layout.ts';

/**
 * By shortest side these are three phones, one small tablet lying exactly on the 600 boundary, and
 * two tablets. Landscape is covered for phone and tablet, because it takes a different path
 * through the column calculation.
 */
const sizes: [string, Size][] = [
  ['small phone', { width: 320, height: 568 }],
  ['phone', { width: 390, height: 844 }],
  ['phone landscape', { width: 844, height: 390 }],
  ['small tablet', { width: 600, height: 960 }],
  ['tablet', { width: 820, height: 1180 }],
  ['tablet landscape', { width: 1180, height: 820 }],
];
const modes = [PuzzleLayoutMode.right, PuzzleLayoutMode.left];
const cases = sizes.flatMap(([name, size]) => modes.map((mode) => [name, size, mode] as const));
/**
 * Passes when the values differ by less than half of 1e-6; the layouts add and multiply fractions,
 * so exact equality could fail on rounding alone.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);

/** The relations every board keeps, whatever its size: card shape, piles in a row, the free bottom. */
function checkPileRow(size: Size, card: Size, piles: ReturnType<typeof freecellGeometry>['piles'], count: number) {
  close(card.height, card.width * 1.4);
  expect(piles.positions).toHaveLength(count);
  // The 72 repeats reservedBottom as a literal, so changing that constant fails here until this
  // line follows.
  close(piles.availableHeight, size.height - piles.y - 72);
  // FreeCell at 390 by 844 has cards 61.25 high and piles at y 89.25, leaving 682.75; (682.75 -
  // 61.25) / 20.2125 is about 30.7, truncated to 30.
  expect(piles.squeezeLimit).toBe(Math.max(1, Math.trunc((piles.availableHeight - card.height) / (0.33 * card.height))));
  const first = piles.positions[0]!;
  const last = piles.positions.at(-1)!;
  // Centred in landscape, from the side margin in portrait: equal room on both sides either way.
  close(first.x, size.width - (last.x + card.width));
  // Landscape columns span the height less one margin, which is below the width, so centring them
  // cannot push the first pile off the left edge.
  expect(first.x).toBeGreaterThanOrEqual(0);
}

describe('size classes', () => {
  // Pairs just below and exactly on each limit show that a limit belongs to the larger class. The
  // last two rows also show that the shorter side decides, as a width of 1000 changes nothing.
  it.each([
    [{ width: 599.9, height: 900 }, 'phone'],
    [{ width: 600, height: 900 }, 'smallTablet'],
    [{ width: 1000, height: 767.9 }, 'smallTablet'],
    [{ width: 1000, height: 768 }, 'tablet'],
  ] as const)('%o is a %s', (size, expected) => expect(sizeClassOf(size)).toBe(expected));

  it('gives fresh parameter objects of constant values', () => {
    const size = { width: 390, height: 844 };
    // Identity is compared here, not content: each call must return a new object, so that a caller
    // never holds the shared table entry.
    expect(freecellLayoutClass(size)).not.toBe(freecellLayoutClass(size));
    expect(klondikeLayoutClass(size)).toEqual(klondikeLayoutClass(size));
    expect(spiderLayoutClass({ width: 800, height: 1200 }).margin).toBeGreaterThan(spiderLayoutClass(size).margin);
  });
});

describe('FreeCell geometry', () => {
  it.each(cases)('%s, mode %s', (_, size, mode) => {
    const g = freecellGeometry(size, mode);
    checkPileRow(size, g.cardSize, g.piles, 8);
    const p = freecellLayoutClass(size);
    // Landscape has no fixed left edge, so the card width is checked instead: at 844 by 390 it is
    // (390 - 6 + 4) / 8 - 4 = 44.5.
    if (size.width <= size.height) close(g.piles.positions[0]!.x, p.sideMargin);
    else close(g.cardSize.width, (size.height - p.sideMargin + p.pileGap) / 8 - p.pileGap);
    close(g.piles.y, p.topMargin + g.cardSize.height + p.rowGap);
    const left = g.piles.positions[0]!.x;
    const right = g.piles.positions.at(-1)!.x + g.cardSize.width;
    // Near is the block starting at the left edge, far the one ending at the right edge; mode
    // right puts the foundations near.
    const [near, far] = mode === PuzzleLayoutMode.right ? [g.foundations, g.freeCells] : [g.freeCells, g.foundations];
    close(near[0]!.x, left);
    close(far[3]!.x + g.cardSize.width, right);
    // The two blocks of four must not run into each other in the middle of the row.
    expect(near[3]!.x + g.cardSize.width).toBeLessThanOrEqual(far[0]!.x);
  });

  it('mirrors the top row and leaves the piles in place when the side changes', () => {
    const size = { width: 390, height: 844 };
    const right = freecellGeometry(size, PuzzleLayoutMode.right);
    const left = freecellGeometry(size, PuzzleLayoutMode.left);
    expect(left.freeCells).toEqual(right.foundations);
    expect(left.foundations).toEqual(right.freeCells);
    expect(left.piles).toEqual(right.piles);
  });
});

describe('Klondike geometry', () => {
  it.each(cases)('%s, mode %s', (_, size, mode) => {
    const g = klondikeGeometry(size, mode);
    checkPileRow(size, g.cardSize, g.piles, 7);
    const c = g.cardSize.width;
    const gap = klondikeLayoutClass(size).columnGap;
    const left = g.piles.positions[0]!.x;
    const right = g.piles.positions[6]!.x + c;
    if (mode === PuzzleLayoutMode.left) {
      close(g.stock.x, left);
      close(g.waste.x, left + c + gap);
      close(g.wasteFanOffset, 0.33 * c);
      close(g.foundations[3]!.x + c, right);
    } else {
      close(g.stock.x, right - c);
      close(g.waste.x, right - 2 * c - gap);
      // The fan runs away from the stock, so its sign flips with the side the stock is on.
      close(g.wasteFanOffset, -0.33 * c);
      close(g.foundations[0]!.x, left);
    }
    // Foundations stand in the pile columns, so they line up with the piles below.
    for (const f of g.foundations) expect(g.piles.positions.some((p) => Math.abs(p.x - f.x) < 1e-6)).toBe(true);
  });
});

describe('Spider geometry', () => {
  it.each(cases)('%s, mode %s', (_, size, mode) => {
    const g = spiderGeometry(size, mode);
    checkPileRow(size, g.cardSize, g.piles, 10);
    const p = spiderLayoutClass(size);
    const c = g.cardSize.width;
    const left = g.piles.positions[0]!.x;
    const right = g.piles.positions[9]!.x + c;
    close(g.piles.y, g.stock.y + g.cardSize.height + p.spacing);
    if (mode === PuzzleLayoutMode.left) {
      close(g.stock.x, left + p.spacing);
      close(g.foundationArea.x, right - 5 * c);
    } else {
      // The stock's x is a left edge, so mode right subtracts 2.25 card widths as well as the
      // inset.
      close(g.stock.x, right - p.spacing - 2.25 * c);
      close(g.foundationArea.x, left + p.spacing);
    }
  });
});

describe('pile steps', () => {
  it('squeezes steps by k / n once a pile is longer than k', () => {
    const h = 100;
    const k = squeezeLimit(500, h);
    // (500 - 100) / 33 is about 12.1, truncated to 12.
    expect(k).toBe(12);
    expect(pileStep(h, true, k, k)).toBeCloseTo(33);
    // With 24 cards and a limit of 12 the factor is 12 / 24, which halves the full step of 33.
    expect(pileStep(h, true, 2 * k, k)).toBeCloseTo(16.5);
    expect(pileStep(h, false, k, k)).toBeCloseTo(20);
    expect(pileStep(h, false, 2 * k, k)).toBeCloseTo(10);
  });

  // The raw results are -1, 0, -3 and -4, so a zero and negative values all have to be lifted to
  // 1.
  it.each([50, 100, 0, -40])('never lets k fall below 1 (available height %d for cards of 100)', (available) => {
    expect(squeezeLimit(available, 100)).toBe(1);
    // With the limit at 1, twenty cards still get a step of 33 / 20 = 1.65.
    expect(pileStep(100, true, 20, squeezeLimit(available, 100))).toBeGreaterThan(0);
  });
});
