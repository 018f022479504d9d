/*
 * Looks up the points for a clear by puzzle type, from 1 for freecellEasy to 30 for spider4; a
 * type absent from the table throws instead of paying nothing.
 */
import { PuzzleType } from '../rules/puzzle-type.ts';

const POINTS = new Map<PuzzleType, number>([
  [PuzzleType.klondike1, 2],
  [PuzzleType.klondike3, 2],
  [PuzzleType.spider1, 2],
  [PuzzleType.spider2, 10],
  [PuzzleType.spider4, 30],
  [PuzzleType.freecell, 2],
  [PuzzleType.freecellEasy, 1],
]);

/** The application points a clear of the variant pays. */
export function clearPoints(puzzleType: PuzzleType): number {
  const points = POINTS.get(puzzleType);
  if (points === undefined) throw new Error(`No clear points for ${puzzleType.value}`);
  return points;
}
