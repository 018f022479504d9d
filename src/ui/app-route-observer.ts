import { createContext } from 'react';

/** A view that wants to know when its page becomes the top page again. */
export interface RouteAware {
  didPopNext(): void;
}

/**
 * The app's one observer of page routes. The router reports each pop with the page that became the
 * top page again; the views subscribed on that page hear of it.
 */
export class AppRouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: string): void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    set.add(aware);
  }

  /** Removes the view from every route. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  /** Called by the router: `uncovered` is the page under the popped one, now on top. */
  didPop(uncovered: string | null): void {
    if (uncovered === null) return;
    for (const aware of [...(this.subscribers.get(uncovered) ?? [])]) aware.didPopNext();
  }
}

export const appRouteObserver = new AppRouteObserver();

/** The route of the page a view belongs to; the router provides it around each page. */
export const PageRouteContext = createContext<string | null>(null);
