import { PuzzleType } from '../../rules/puzzle-type.ts';
import { clearPoints } from '../clear-points.ts';
import { gamePageLink } from '../game-page/game-page-links.ts';
import { puzzleImageAsset } from '../puzzle-image-asset.ts';
import type { RouteLink } from '../../ui/routes/route-link.ts';

export interface PuzzleListEntry {
  readonly puzzleType: PuzzleType;
  readonly imageAsset: string;
  /** The points a clear earns; only shown here. */
  readonly rewardPoints: number;
  /** The game page. */
  readonly link: RouteLink;
}

/** The seven entries of the selection list, in `PuzzleType` order. */
export const puzzleListEntries: readonly PuzzleListEntry[] = PuzzleType.values.map((puzzleType) => ({
  puzzleType,
  imageAsset: puzzleImageAsset(puzzleType),
  rewardPoints: clearPoints(puzzleType),
  link: gamePageLink(puzzleType),
}));
