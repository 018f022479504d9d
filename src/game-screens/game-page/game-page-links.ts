// The modes from their own modules, not the games' indexes: the indexes would draw every game's rules
// into the first screen's script.
import { FreecellMode } from '../../rules/freecell/freecell-mode.ts';
import { KlondikeCardsPerDraw } from '../../rules/klondike/klondike-cards-per-draw.ts';
import type { PuzzleType } from '../../rules/puzzle-type.ts';
import { SpiderMode } from '../../rules/spider/spider-mode.ts';
import { linkTo, type RouteLink } from '../../ui/routes/route-link.ts';
import { freecellLink, klondikeLink, spiderLink } from '../game-links.ts';

// Kept apart from the variants, so that the game list links to a game without loading its card table.

/** "/main/game/klondike/" followed by the draw mode's member name. */
export const klondikePageLink = (cardsPerDraw: KlondikeCardsPerDraw): RouteLink =>
  linkTo(klondikeLink, { params: { cardsPerDraw: cardsPerDraw.name } });

/** "/main/game/spider/" followed by the mode's member name. */
export const spiderPageLink = (mode: SpiderMode): RouteLink => linkTo(spiderLink, { params: { mode: mode.name } });

/** "/main/game/freecell/" followed by the mode's member name. */
export const freecellPageLink = (mode: FreecellMode): RouteLink => linkTo(freecellLink, { params: { mode: mode.name } });

/** The game page of a variant, through the game mode that plays it. */
export function gamePageLink(puzzleType: PuzzleType): RouteLink {
  const klondike = KlondikeCardsPerDraw.values.find((m) => m.puzzleType === puzzleType);
  if (klondike) return klondikePageLink(klondike);
  const spider = SpiderMode.values.find((m) => m.puzzleType === puzzleType);
  if (spider) return spiderPageLink(spider);
  const freecell = FreecellMode.values.find((m) => m.puzzleType === puzzleType);
  if (freecell) return freecellPageLink(freecell);
  throw new Error(`No game page for ${puzzleType.value}`);
}
