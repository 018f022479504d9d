import { PuzzleType } from '../../rules/puzzle-type.ts';
import { clearPoints } from '../clear-points.ts';
import { puzzleImageAsset } from '../puzzle-image-asset.ts';

/** The game route of each variant; the last segment is the member name of its game mode. */
const ROUTES = new Map<PuzzleType, string>([
  [PuzzleType.klondike1, '/main/game/klondike/one'],
  [PuzzleType.klondike3, '/main/game/klondike/three'],
  [PuzzleType.spider1, '/main/game/spider/oneSuit'],
  [PuzzleType.spider2, '/main/game/spider/twoSuit'],
  [PuzzleType.spider4, '/main/game/spider/fourSuit'],
  [PuzzleType.freecell, '/main/game/freecell/normal'],
  [PuzzleType.freecellEasy, '/main/game/freecell/easy'],
]);

export interface PuzzleListEntry {
  readonly puzzleType: PuzzleType;
  readonly imageAsset: string;
  /** The points a clear earns; only shown here. */
  readonly rewardPoints: number;
  readonly route: string;
}

export function puzzleRoute(puzzleType: PuzzleType): string {
  const route = ROUTES.get(puzzleType);
  if (route === undefined) throw new Error(`No game route for ${puzzleType.value}`);
  return route;
}

/** The seven entries of the selection list, in `PuzzleType` order. */
export const puzzleListEntries: readonly PuzzleListEntry[] = PuzzleType.values.map((puzzleType) => ({
  puzzleType,
  imageAsset: puzzleImageAsset(puzzleType),
  rewardPoints: clearPoints(puzzleType),
  route: puzzleRoute(puzzleType),
}));
