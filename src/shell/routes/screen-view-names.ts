/** A matched route as the screen-view observer sees it. */
export interface MatchedRoute {
  readonly id: string;
  /** Absent for routes without a page (the layout, redirects). */
  readonly name?: string;
}

/** The names of the routes a navigation pushed: those matched now that were not matched before. */
export function pushedRouteNames(previous: readonly MatchedRoute[], next: readonly MatchedRoute[]): string[] {
  const before = new Set(previous.map((m) => m.id));
  return next.filter((m) => !before.has(m.id) && m.name !== undefined).map((m) => m.name!);
}
