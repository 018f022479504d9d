import { z } from 'zod';
import { routeLink } from '../ui/routes/route-link.ts';

// The settings room's own pages, linked from its menu.
export const notificationLink = routeLink({ path: '/notification' });
export const termsLink = routeLink({ path: '/terms' });
export const privacyLink = routeLink({ path: '/privacy' });
export const licensesLink = routeLink({ path: '/licenses' });
/** The offer wall over the main screen, for the app's parameter and the user's device. */
export const offerWallLink = routeLink({
  path: '/main/offer_wall',
  extra: z.object({ owp: z.string(), suid: z.string() }),
});
