import { z } from 'zod';
import type { EnumMember } from '../core/value/enum.ts';
// The modes from their own modules, not the games' indexes: the indexes would draw every game's rules
// into the first screen's script.
import { FreecellMode } from '../rules/freecell/freecell-mode.ts';
import { KlondikeCardsPerDraw } from '../rules/klondike/klondike-cards-per-draw.ts';
import { PuzzleType } from '../rules/puzzle-type.ts';
import { SpiderMode } from '../rules/spider/spider-mode.ts';
import { routeLink } from '../ui/routes/route-link.ts';

// The link halves of the game and rules routes, whose path values name members of the game modes.

/** A path value that is one member's `name` exactly (never its stored value), as the links give it. */
const memberName = (members: readonly EnumMember[]) =>
  z.string().refine((name) => members.some((member) => member.name === name), 'names no member');

export const klondikeLink = routeLink({
  path: '/main/game/klondike/:cardsPerDraw',
  params: z.object({ cardsPerDraw: memberName(KlondikeCardsPerDraw.values) }),
});

export const spiderLink = routeLink({
  path: '/main/game/spider/:mode',
  params: z.object({ mode: memberName(SpiderMode.values) }),
});

export const freecellLink = routeLink({
  path: '/main/game/freecell/:mode',
  params: z.object({ mode: memberName(FreecellMode.values) }),
});

/** The rules page of a variant, by the variant's member name. */
export const ruleLink = routeLink({
  path: '/main/rule/:puzzleType',
  params: z.object({ puzzleType: memberName(PuzzleType.values) }),
});
