import { requiredProvider } from '../../core/state/providers.ts';
import type { RouteEvent } from '../../ui/routes/route-entry.ts';

/** The analytics calls of the router: page events and the screen views of pushed routes. */
export interface RouteServices {
  logEvent(event: RouteEvent): void;
  logContentView(routeName: string): void;
}

export const routeServicesProvider = requiredProvider<RouteServices>('routeServicesProvider');
