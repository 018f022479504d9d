import { accountRoutes } from '../account/index.ts';
import { exchangeRoutes } from '../exchange/index.ts';
import { gameRoutes } from '../game-screens/index.ts';
import { affiliateRoutes, lotteryRoutes, prizeRoutes, registrationRoutes, seriesRoutes } from '../prize/index.ts';
import { settingsRoutes } from '../settings/index.ts';
import type { RoomRoutes } from '../ui/scaffold/room-routes.ts';

/** Every room's pages and tab page, handed to the shell; a new room adds its own here. */
export const roomRoutes: readonly RoomRoutes[] = [
  gameRoutes,
  accountRoutes,
  exchangeRoutes,
  prizeRoutes,
  lotteryRoutes,
  settingsRoutes,
  affiliateRoutes,
  seriesRoutes,
  registrationRoutes,
];
