import type { Params } from 'react-router';
import type { z } from 'zod';
import type {
  ExtraSchema,
  LinkInput,
  Linkable,
  ParamsSchema,
  RouteLinkHalf,
} from './route-link.ts';
import { joinRoutePath, RouteInputError, type RouteEntry, type RouteEvent, type RouteInputs } from './route-entry.ts';
import type { RoutePage } from './route-pages.ts';
import { ownEntries } from './outside-values.ts';

type Out<S> = S extends z.ZodType ? z.output<S> : undefined;

/** A route entry that knows what its links carry, so that `linkTo` checks a link against the page. */
export interface LinkedRoute<L> extends RouteEntry, Linkable<L> {}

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
  const route = parent === undefined ? definition.path : joinRoutePath(parent, definition.path);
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

/**
 * A route from its link half (which feature rooms link by): the path relative to `parent`, the
 * schemas from the half, the page and the rest from the definition.
 */
export function defineLinkedRoute<
  I extends RouteInputs = Record<string, never>,
  P extends ParamsSchema | undefined = undefined,
  E extends ExtraSchema | undefined = undefined,
>(
  half: RouteLinkHalf<P, E>,
  definition: Omit<RouteDefinition<I, P, E>, 'path' | 'params' | 'extra'>,
): LinkedRoute<LinkInput<P, E>> {
  const prefix = definition.parent === undefined ? '' : joinRoutePath(definition.parent, '');
  if (!half.linkPath.startsWith(prefix)) throw new Error(`${half.linkPath} does not lie under ${prefix}`);
  return defineRoute<I, P, E>({
    ...definition,
    path: half.linkPath.slice(prefix.length),
    ...(half.params === undefined ? {} : { params: half.params }),
    ...(half.extra === undefined ? {} : { extra: half.extra }),
  });
}
