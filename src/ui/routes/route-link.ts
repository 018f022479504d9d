import { generatePath } from 'react-router';
import type { z } from 'zod';

// The link half of a route: its full path pattern and the zod schemas of what its links carry. It
// sits below the feature rooms so that they link to pages with types; the owning room's definition adds
// the page, the readers' inputs and the event.

/** Where a navigation goes: a path and the extra the page is built with. */
export interface RouteLink {
  readonly path: string;
  readonly extra?: Readonly<Record<string, unknown>>;
}

/** The path values of a route, as its links give them and its reader checks them. */
export type ParamsSchema = z.ZodType<Readonly<Record<string, string>>, Readonly<Record<string, string>>>;
/** A route's extra: outside input (links from intents and other pages), read through zod. */
export type ExtraSchema = z.ZodType<unknown, Readonly<Record<string, unknown>> | undefined>;

/** What a link to the route must give: its path values and its extra, each when the route reads it. */
export type LinkInput<P, E> = (P extends z.ZodType ? { readonly params: z.input<P> } : unknown) &
  (E extends z.ZodType
    ? undefined extends z.input<E>
      ? { readonly extra?: z.input<E> }
      : { readonly extra: z.input<E> }
    : unknown);

declare const linkInputType: unique symbol;

/** Something `linkTo` can link to: a full path pattern and the type of what its links carry. */
export interface Linkable<L> {
  /** The full path pattern, "/main/game/freecell/:mode" for a route under "/main". */
  readonly linkPath: string;
  /** Carries the link input's type only. */
  readonly [linkInputType]?: (input: L) => void;
}

export interface RouteLinkHalf<P, E> extends Linkable<LinkInput<P, E>> {
  readonly params?: P;
  readonly extra?: E;
}

/** Declares the link half of a route: its full path pattern and the schemas of its path values and extra. */
export function routeLink<
  P extends ParamsSchema | undefined = undefined,
  E extends ExtraSchema | undefined = undefined,
>(half: { readonly path: string; readonly params?: P; readonly extra?: E }): RouteLinkHalf<P, E> {
  return {
    linkPath: half.path,
    ...(half.params === undefined ? {} : { params: half.params }),
    ...(half.extra === undefined ? {} : { extra: half.extra }),
  };
}

/** A link to a route, type-checked against the path values and extra the route reads. */
export function linkTo<L>(
  route: Linkable<L>,
  // Taken from the route alone: the link's own input must not widen what the route reads.
  // A link whose every part is optional may be given without any.
  ...input: unknown extends L ? [] : object extends L ? [NoInfer<L>?] : [NoInfer<L>]
): RouteLink {
  const given = (input[0] ?? {}) as { params?: Record<string, string>; extra?: Record<string, unknown> };
  return {
    path: generatePath(route.linkPath, given.params ?? {}),
    ...(given.extra === undefined ? {} : { extra: given.extra }),
  };
}
