/** Every cell of the games tab's grids is this wide. */
export const PUZZLE_GRID_CELL_WIDTH = 288;
export const PUZZLE_LIST_CELL_HEIGHT = 131;
export const PUZZLE_RECORD_CELL_HEIGHT = 226;
/** Space above and below the grid, and between its rows. */
export const PUZZLE_GRID_SPACING = 16;
const TWO_COLUMNS_FROM_WIDTH = 600;
const COLUMN_GAP = 16;

export interface PuzzleGridLayout {
  readonly columns: 1 | 2;
  readonly columnGap: number;
  /** Left and right alike; negative below a width of 288. */
  readonly sideMargin: number;
}

/** The grid of the selection list and the records for the width the page has. */
export function puzzleGridLayout(width: number): PuzzleGridLayout {
  const columns = width >= TWO_COLUMNS_FROM_WIDTH ? 2 : 1;
  const columnGap = columns === 2 ? COLUMN_GAP : 0;
  return { columns, columnGap, sideMargin: (width - columns * PUZZLE_GRID_CELL_WIDTH - columnGap) / 2 };
}
