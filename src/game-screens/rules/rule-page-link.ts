import { linkTo, type RouteLink } from '../../ui/routes/route-link.ts';
import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { ruleLink } from '../game-links.ts';

// Apart from the rules' texts, which load with the rules page.

/** The rules page of a variant, named by its member name, not its stored value. */
export function rulePageLink(puzzleType: PuzzleType): RouteLink {
  return linkTo(ruleLink, { params: { puzzleType: puzzleType.name } });
}
