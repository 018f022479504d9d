import type { RoomRoutes } from '../ui/scaffold/room-routes.ts';
import { PrizeTabContent } from './prize-tab/prize-tab-content.tsx';

/** The 応募 tab: the normal prizes under its first sub tab, the applied ones under its second. */
export const prizeRoutes: RoomRoutes = {
  tabPage: { tab: 'prize', page: ({ subTabIndex }) => <PrizeTabContent subTabIndex={subTabIndex} /> },
};
