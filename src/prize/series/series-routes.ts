/*
 * Ties the series link to SeriesPage with its view key and display event, and offers the route as
 * a room's page list.
 */
import { seriesLink } from '../../ui/routes/app-links.ts';
import { defineLinkedRoute } from '../../ui/routes/route-definition.ts';
import type { RoomRoutes } from '../../ui/scaffold/room-routes.ts';
import { SeriesPage } from './series-page.tsx';

export const seriesRoute = defineLinkedRoute(seriesLink, {
  page: 'SeriesPage',
  viewKey: 'series',
  event: () => ({ name: 'display_series_page' }),
  view: SeriesPage,
});

export const seriesRoutes: RoomRoutes = { pages: [seriesRoute] };
