import type { ReactNode } from 'react';
import { useAvailableWidth } from '../../ui/use-available-width.ts';
import { PUZZLE_GRID_CELL_WIDTH, PUZZLE_GRID_SPACING, puzzleGridLayout } from './puzzle-grid-layout.ts';

/**
 * The games tab's grid: one or two columns of 288-wide cells by the available width, filled row by
 * row in the children's order; it scrolls vertically.
 */
export function PuzzleGrid({
  cellHeight,
  children,
  testId,
}: {
  cellHeight: number;
  children: ReactNode;
  testId?: string;
}) {
  const [ref, width] = useAvailableWidth();
  const layout = puzzleGridLayout(width ?? 0);
  return (
    <div ref={ref} data-testid={testId} style={{ height: '100%', overflowY: 'scroll', overscrollBehaviorY: 'contain' }}>
      {width !== null && (
        <div
          data-columns={layout.columns}
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${layout.columns}, ${PUZZLE_GRID_CELL_WIDTH}px)`,
            gridAutoRows: cellHeight,
            columnGap: layout.columnGap,
            rowGap: PUZZLE_GRID_SPACING,
            padding: `${PUZZLE_GRID_SPACING}px ${Math.max(0, layout.sideMargin)}px`,
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}
