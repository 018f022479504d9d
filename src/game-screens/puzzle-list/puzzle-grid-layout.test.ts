/*
 * Pins the column count, gap and margins of the games tab's grid at chosen widths, and the order
 * and content of the selection list.
 */
import { describe, expect, it } from 'vitest';
import { PuzzleType } from '../../rules/puzzle-type.ts';
import { puzzleGridLayout } from './puzzle-grid-layout.ts';
import { puzzleListEntries } from './puzzle-list-entries.ts';

// 599 and 600 stand on either side of the switch to two columns. One column at 599 leaves (599 -
// 288) / 2 = 155.5 on each side; two columns at 600 take 576 plus a gap of 16 and leave 4.
describe('the games tab grid', () => {
  it.each([
    [599, 1, 0, 155.5],
    [600, 2, 16, 4],
    [390, 1, 0, 51],
    [288, 1, 0, 0],
    [1024, 2, 16, 216],
  ])('at width %d: %d column(s), gap %d, side margins %d', (width, columns, columnGap, sideMargin) => {
    const layout = puzzleGridLayout(width);
    expect(layout).toEqual({ columns, columnGap, sideMargin });
    // Margins, cells and gap fill the width exactly.
    expect(2 * layout.sideMargin + layout.columns * 288 + layout.columnGap).toBe(width);
  });
});

describe('the selection list entries', () => {
  it('are the seven variants in order, with their pictures, points and routes', () => {
    // Compared as one ordered list, so a moved, added or missing variant fails as well as a wrong
    // value.
    expect(puzzleListEntries.map((e) => [e.puzzleType, e.imageAsset, e.rewardPoints, e.link.path])).toEqual([
      [PuzzleType.klondike1, 'assets/images/klondike_one.webp', 2, '/main/game/klondike/one'],
      [PuzzleType.klondike3, 'assets/images/klondike_three.webp', 2, '/main/game/klondike/three'],
      [PuzzleType.spider1, 'assets/images/spider_one.webp', 2, '/main/game/spider/oneSuit'],
      [PuzzleType.spider2, 'assets/images/spider_two.webp', 10, '/main/game/spider/twoSuit'],
      [PuzzleType.spider4, 'assets/images/spider_four.webp', 30, '/main/game/spider/fourSuit'],
      [PuzzleType.freecell, 'assets/images/freecell.webp', 2, '/main/game/freecell/normal'],
      [PuzzleType.freecellEasy, 'assets/images/freecell_easy.webp', 1, '/main/game/freecell/easy'],
    ]);
  });
});
