import { PuzzleType } from '../../rules/puzzle-type.ts';
import { clearPoints } from '../clear-points.ts';
import { puzzleImageAsset } from '../puzzle-image-asset.ts';
import { freecellLink, klondikeLink, spiderLink } from '../../ui/routes/app-links.ts';
import { linkTo, type RouteLink } from '../../ui/routes/route-link.ts';

/** The game route of each variant; the last segment is the member name of its game mode. */
const ROUTES = new Map<PuzzleType, RouteLink>([
  [PuzzleType.klondike1, linkTo(klondikeLink, { params: { cardsPerDraw: 'one' } })],
  [PuzzleType.klondike3, linkTo(klondikeLink, { params: { cardsPerDraw: 'three' } })],
  [PuzzleType.spider1, linkTo(spiderLink, { params: { mode: 'oneSuit' } })],
  [PuzzleType.spider2, linkTo(spiderLink, { params: { mode: 'twoSuit' } })],
  [PuzzleType.spider4, linkTo(spiderLink, { params: { mode: 'fourSuit' } })],
  [PuzzleType.freecell, linkTo(freecellLink, { params: { mode: 'normal' } })],
  [PuzzleType.freecellEasy, linkTo(freecellLink, { params: { mode: 'easy' } })],
]);

export interface PuzzleListEntry {
  readonly puzzleType: PuzzleType;
  readonly imageAsset: string;
  /** The points a clear earns; only shown here. */
  readonly rewardPoints: number;
  /** The game page's path. */
  readonly route: string;
  readonly link: RouteLink;
}

export function puzzleLink(puzzleType: PuzzleType): RouteLink {
  const route = ROUTES.get(puzzleType);
  if (route === undefined) throw new Error(`No game route for ${puzzleType.value}`);
  return route;
}

/** The seven entries of the selection list, in `PuzzleType` order. */
export const puzzleListEntries: readonly PuzzleListEntry[] = PuzzleType.values.map((puzzleType) => ({
  puzzleType,
  imageAsset: puzzleImageAsset(puzzleType),
  rewardPoints: clearPoints(puzzleType),
  route: puzzleLink(puzzleType).path,
  link: puzzleLink(puzzleType),
}));
