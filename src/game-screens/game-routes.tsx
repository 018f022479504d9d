/*
 * Ties the links of the game and rules pages to the views they open, and hands them on together
 * with the puzzle tab as one value. Each linked route has the main screen as its parent and turns
 * the link's parameters into the inputs of its view. The game routes pass their parameter straight
 * through, while the rules route first has to find the puzzle type it names.
 */
import { PuzzleType } from '../rules/puzzle-type.ts';
import { defineLinkedRoute } from '../ui/routes/route-definition.ts';
import { RouteInputError } from '../ui/routes/route-entry.ts';
import type { RoomRoutes } from '../ui/scaffold/room-routes.ts';
import { MAIN_SCREEN_PATH } from '../ui/scaffold/main-screen-return.ts';
import { freecellLink, klondikeLink, ruleLink, spiderLink } from './game-links.ts';
import { FreecellGamePage, KlondikeGamePage, SpiderGamePage } from './game-page/lazy-game-pages.tsx';
import { PuzzleTabPage } from './puzzle-tab-page.tsx';
import { RulePageRoute } from './rules/lazy-rule-page.tsx';

const klondikeRoute = defineLinkedRoute(klondikeLink, {
  parent: MAIN_SCREEN_PATH,
  page: 'KlondikeGamePage',
  inputs: ({ params }) => ({ cardsPerDraw: params.cardsPerDraw }),
  view: KlondikeGamePage,
});

const spiderRoute = defineLinkedRoute(spiderLink, {
  parent: MAIN_SCREEN_PATH,
  page: 'SpiderGamePage',
  inputs: ({ params }) => ({ mode: params.mode }),
  view: SpiderGamePage,
});

const freecellRoute = defineLinkedRoute(freecellLink, {
  parent: MAIN_SCREEN_PATH,
  page: 'FreecellGamePage',
  inputs: ({ params }) => ({ mode: params.mode }),
  view: FreecellGamePage,
});

const ruleRoute = defineLinkedRoute(ruleLink, {
  parent: MAIN_SCREEN_PATH,
  page: 'RulesPage',
  transition: 'scale',
  inputs: ({ params }) => {
    // The match is on the type's name, not on the "value" that the puzzle table stores.
    const puzzleType = PuzzleType.values.find((t) => t.name === params.puzzleType);
    // A failed find gives undefined; throwing here keeps the rules page from being opened without
    // a puzzle type.
    if (!puzzleType) throw new RouteInputError(`puzzleType names no member: ${params.puzzleType}`);
    return { puzzleType };
  },
  view: RulePageRoute,
});

/** The game pages and the rules page over the main screen, and the puzzle tab. */
export const gameRoutes: RoomRoutes = {
  underMain: [klondikeRoute, spiderRoute, freecellRoute, ruleRoute],
  tabPage: {
    tab: 'puzzle',
    page: ({ subTabIndex }) => <PuzzleTabPage subTabIndex={subTabIndex} />,
  },
};
