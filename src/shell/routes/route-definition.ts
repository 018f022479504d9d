import { generatePath, type Params } from 'react-router';
import type { z } from 'zod';
import { RouteInputError, type RouteEntry, type RouteEvent, type RouteInputs } from './route-entry.ts';
import type { RoutePage } from './route-pages.ts';
import { ownEntries } from './outside-values.ts';

/** Where a navigation goes: a path and the extra the page is built with. */
export interface RouteLink {
  readonly path: string;
  readonly extra?: Readonly<Record<string, unknown>>;
}

/** The path values of a route, as its links give them and its reader checks them. */
type ParamsSchema = z.ZodType<Readonly<Record<string, string>>>;
/** A route's extra: outside input (links from intents and other pages), read through zod. */
type ExtraSchema = z.ZodType<unknown, Readonly<Record<string, unknown>> | undefined>;

type Out<S> = S extends z.ZodType ? z.output<S> : undefined;

/** What a link to the route must give: its path values and its extra, each when the route reads it. */
export type LinkInput<P, E> = (P extends z.ZodType ? { readonly params: z.input<P> } : unknown) &
  (E extends z.ZodType
    ? undefined extends z.input<E>
      ? { readonly extra?: z.input<E> }
      : { readonly extra: z.input<E> }
    : unknown);

declare const linkInputType: unique symbol;

/** A route entry that knows what its links carry, so that `linkTo` checks a link against the page. */
export interface LinkedRoute<L> extends RouteEntry {
  /** The full path pattern, "/main/game/freecell/:mode" for a route under "/main". */
  readonly linkPath: string;
  /** Carries the link input's type only. */
  readonly [linkInputType]?: (input: L) => void;
}

export interface RouteDefinition<I extends RouteInputs, P, E> {
  /** As in the table; a child's path is relative to `parent`. */
  readonly path: string;
  /** The full path of the parent route for a child ("/main"); absent for a top-level route. */
  readonly parent?: string;
  /** The page's name (the placeholder's label until the page exists). */
  readonly page: string;
  /** The screen-view key. */
  readonly viewKey?: string;
  readonly transition?: 'scale';
  readonly params?: P;
  readonly extra?: E;
  /** The page's inputs from the checked path values and extra. */
  readonly inputs?: (read: { readonly params: Out<P>; readonly extra: Out<E> }) => I;
  /** The page; without one the placeholder shows. */
  readonly view?: RoutePage<I>;
  /** The analytics event logged each time the page is built. */
  readonly event?: (inputs: I) => RouteEvent;
  readonly children?: readonly RouteEntry[];
}

function checked<S extends z.ZodType>(schema: S, value: unknown, route: string, what: string): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  // Only the field paths: the values are outside input.
  const fields = result.error.issues.map((issue) => issue.path.join('.') || '(whole)').join(', ');
  throw new RouteInputError(`${route} cannot be built from its ${what} (${fields})`);
}

/**
 * One definition per route: its path, the reader of its inputs (zod over the path values and the
 * extra; a navigation they refuse shows the "cannot be built" page), its page and its analytics
 * event. Links to it go through `linkTo`, which checks them against what it reads.
 */
export function defineRoute<
  I extends RouteInputs = Record<string, never>,
  P extends ParamsSchema | undefined = undefined,
  E extends ExtraSchema | undefined = undefined,
>(definition: RouteDefinition<I, P, E>): LinkedRoute<LinkInput<P, E>> {
  const { params, extra, inputs, parent, event, view, ...entry } = definition;
  const route = parent === undefined ? definition.path : `${parent.replace(/\/$/, '')}/${definition.path}`;
  const readInputs = (values: Params, given: unknown): RouteInputs => {
    const read = {
      params: (params ? checked(params, values, route, 'path') : undefined) as Out<P>,
      extra: (extra ? checked(extra, ownEntries(given), route, 'extra') : undefined) as Out<E>,
    };
    return inputs ? inputs(read) : {};
  };
  return {
    ...entry,
    linkPath: route,
    readInputs,
    // The router hands the event what this definition's own reader returned.
    ...(event ? { event: event as (inputs: RouteInputs) => RouteEvent } : {}),
    ...(view ? { view: view as RoutePage } : {}),
  };
}

/** A link to a route, type-checked against the path values and extra the route reads. */
export function linkTo<L>(
  route: LinkedRoute<L>,
  // Taken from the route alone: the link's own input must not widen what the route reads.
  ...input: unknown extends L ? [] : [NoInfer<L>]
): RouteLink {
  const given = (input[0] ?? {}) as { params?: Record<string, string>; extra?: Record<string, unknown> };
  return {
    path: generatePath(route.linkPath, given.params ?? {}),
    ...(given.extra === undefined ? {} : { extra: given.extra }),
  };
}
