import { Prize } from '../../api/models/prize.ts';
import { lazyComponent } from '../../ui/lazy-component.tsx';
import { registrationLink } from '../../ui/routes/app-links.ts';
import { defineLinkedRoute } from '../../ui/routes/route-definition.ts';
import { RouteInputError } from '../../ui/routes/route-entry.ts';
import type { RoomRoutes } from '../../ui/scaffold/room-routes.ts';

const WinnerRegistrationPage = lazyComponent(
  async () => (await import('./views/winner-registration-page.tsx')).WinnerRegistrationPage,
);

/** The won prize of the route's extra; an extra that is no prize cannot build the page. */
function wonPrize(extra: Readonly<Record<string, unknown>>): Prize {
  try {
    return Prize.fromJson(extra);
  } catch {
    throw new RouteInputError('/registration needs the won prize as its extra');
  }
}

const registrationRoute = defineLinkedRoute(registrationLink, {
  page: 'RegistrationPage',
  viewKey: 'registration',
  inputs: ({ extra }) => ({ prize: wonPrize(extra) }),
  view: WinnerRegistrationPage,
});

/** The winner registration page. */
export const registrationRoutes: RoomRoutes = { pages: [registrationRoute] };
