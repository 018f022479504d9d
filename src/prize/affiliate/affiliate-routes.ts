/*
 * Registers the deals page as a linked route under the main screen and turns the link's extra data
 * into the page's inputs.
 */
import { affiliateLink } from '../../ui/routes/app-links.ts';
import { defineLinkedRoute } from '../../ui/routes/route-definition.ts';
import type { RoomRoutes } from '../../ui/scaffold/room-routes.ts';
import { MAIN_SCREEN_PATH } from '../../ui/scaffold/main-screen-return.ts';
import { AffiliatePage } from './affiliate-page.tsx';

/** "/main/affiliate", opened at a deal by "affiliate_present_id". */
export const affiliateRoute = defineLinkedRoute(affiliateLink, {
  parent: MAIN_SCREEN_PATH,
  page: 'AffiliatePage',
  viewKey: 'affiliate',
  // Without extra data the id is undefined, and the page stays at the top.
  inputs: ({ extra }) => ({ affiliatePresentId: extra?.affiliate_present_id }),
  view: AffiliatePage,
});

export const affiliateRoutes: RoomRoutes = { underMain: [affiliateRoute] };
