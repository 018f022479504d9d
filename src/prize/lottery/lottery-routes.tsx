/*
 * Ties the lottery links to their pages, whose code comes through one shared dynamic import, so
 * the first page drawn also brings the others'. The result route takes its data from the route's
 * extra alone: inputs decodes it into args, and the display event is built from those args.
 */
import { lazyComponent } from '../../ui/lazy-component.tsx';
import { ListLoading } from '../../ui/loading-indicator.tsx';
import { lotteryResultLink, winnerLink } from '../../ui/routes/app-links.ts';
import { defineLinkedRoute } from '../../ui/routes/route-definition.ts';
import { RouteInputError } from '../../ui/routes/route-entry.ts';
import type { RoomRoutes } from '../../ui/scaffold/room-routes.ts';
import { LotteryResultArgs } from './lottery-result-args.ts';
import { PointBalanceHeader } from './views/point-balance-header.tsx';

// Not on the first screen: their code comes when the first of them is drawn.
const pages = () => import('./lottery-route-pages.ts');
/**
 * The module is evaluated once however often pages() is called, so the three wrappers share a
 * single load.
 */
const LotteryTabContent = lazyComponent(async () => (await pages()).LotteryTabContent, <ListLoading />);
const LotteryResultPage = lazyComponent(async () => (await pages()).LotteryResultPage);
const WinnersVoicePage = lazyComponent(async () => (await pages()).WinnersVoicePage);

const lotteryResultRoute = defineLinkedRoute(lotteryResultLink, {
  page: 'LotteryResultPage',
  viewKey: 'result',
  inputs: ({ extra }) => {
    const args = LotteryResultArgs.fromJson(extra);
    // Null means the extra failed the schema, for example when confirmed is missing; a null grant
    // is valid. Throwing here keeps null args from reaching the event below.
    if (args === null) throw new RouteInputError('/result needs a lottery result as its extra');
    return { args };
  },
  // The boolean result is sent as the text 'true' or 'false'.
  event: ({ args }) => ({
    name: 'display_result_of_prize',
    params: { prize_id: args.prize.prizesId, result: String(args.prize.result) },
  }),
  view: LotteryResultPage,
});

const winnerRoute = defineLinkedRoute(winnerLink, {
  page: 'WinnersVoicePage',
  viewKey: 'winner',
  event: () => ({ name: 'display_winners_page' }),
  view: WinnersVoicePage,
});

/** The lottery tab, its result page and the winners' voices; the points and coins over every tab. */
export const lotteryRoutes: RoomRoutes = {
  pages: [lotteryResultRoute, winnerRoute],
  tabPage: {
    tab: 'lottery',
    page: ({ subTabIndex }) => <LotteryTabContent subTabIndex={subTabIndex} />,
  },
  mainHeader: <PointBalanceHeader pointsKey="currentPointKey" useCountUpCoins={false} />,
};
