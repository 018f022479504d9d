/*
 * Checks route definitions from both ends: the links linkTo builds for them, and the readers that
 * turn path values and an extra into page inputs or throw RouteInputError. The type rules rest on
 * the ts-expect-error lines at the end, which count only when a type checker reads them; running
 * the tests does not check them.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { defineLinkedRoute, defineRoute } from './route-definition.ts';
import { linkTo, routeLink } from './route-link.ts';
import { RouteInputError } from './route-entry.ts';

/**
 * The relative path is joined to the parent, so links use "/main/game/test/:mode".
 */
const modeRoute = defineRoute({
  path: 'game/test/:mode',
  parent: '/main',
  page: 'TestPage',
  params: z.object({ mode: z.enum(['normal', 'easy']) }),
  extra: z.object({ seed: z.number().int() }).optional(),
  // The extra may be absent as a whole, in which case seed is undefined.
  inputs: ({ params, extra }) => ({ mode: params.mode, seed: extra?.seed }),
});

/** A route under "/main" declared from its link half, as the rooms declare theirs. */
const codeRoute = defineLinkedRoute(
  routeLink({ path: '/main/code', extra: z.object({ code: z.string() }).optional() }),
  { parent: '/main', page: 'CodePage', inputs: ({ extra }) => ({ code: extra?.code }) },
);

/**
 * The extra is not optional here, so both the reader and the link's type demand it.
 */
const recordRoute = defineRoute({
  path: '/record',
  page: 'RecordPage',
  extra: z.object({ id: z.number(), name: z.string() }),
  inputs: ({ extra }) => ({ id: extra.id, name: extra.name }),
});

/**
 * With no schemas there is nothing to carry, so linkTo takes no second argument for it.
 */
const plainRoute = defineRoute({ path: '/plain', page: 'PlainPage' });

describe('route definitions', () => {
  it('build links from the path values and extra the route reads, and read them back', () => {
    const link = linkTo(modeRoute, { params: { mode: 'easy' }, extra: { seed: 3 } });
    expect(link).toEqual({ path: '/main/game/test/easy', extra: { seed: 3 } });
    // The path values are given by hand, in the form a router would read them from
    // "/main/game/test/easy".
    expect(modeRoute.readInputs?.({ mode: 'easy' }, link.extra)).toEqual({ mode: 'easy', seed: 3 });
    expect(linkTo(codeRoute, { extra: { code: 'c' } })).toEqual({ path: '/main/code', extra: { code: 'c' } });
    // The parent's prefix "/main/" is cut from "/main/code" for the route table, while links keep
    // the full path.
    expect(codeRoute.path).toBe('code');
    expect(linkTo(plainRoute)).toEqual({ path: '/plain' });
    const record = linkTo(recordRoute, { extra: { id: 1, name: 'a' } });
    expect(recordRoute.readInputs?.({}, record.extra)).toEqual({ id: 1, name: 'a' });
  });

  it('refuse a link half that does not lie under the parent', () => {
    expect(() =>
      defineLinkedRoute(routeLink({ path: '/other/code' }), { parent: '/main', page: 'CodePage' }),
    ).toThrow('/other/code does not lie under /main/');
  });

  it.each([
    [{ mode: 'hard' }, undefined],
    [{ mode: '__proto__' }, undefined],
    [{ mode: 'easy' }, { seed: 'three' }],
    [{ mode: 'easy' }, { seed: 1.5 }],
  ])('refuse path values %o with extra %o as a page that cannot be built', (params, extra) => {
    // The first two rows fail the mode enum; the others pass it and fail on seed, as a text and as
    // a fraction.
    expect(() => modeRoute.readInputs?.(params, extra)).toThrow(RouteInputError);
  });

  it('read only the own entries of an extra and name only the refused fields', () => {
    // Both fields sit on the prototype. The reader copies own entries first, so the schema sees an
    // empty record and refuses it.
    const inherited = Object.create({ id: 1, name: 'a' }) as object;
    expect(() => recordRoute.readInputs?.({}, inherited)).toThrow(RouteInputError);
    // The id has the wrong type and the name is missing, so both are listed. The pattern is
    // anchored at both ends, so a message that also quoted the refused value would fail.
    expect(() => recordRoute.readInputs?.({}, { id: 'secret-value' })).toThrow(
      /^\/record cannot be built from its extra \(id, name\)$/,
    );
  });

  it('check links against the route at compile time (the checks below are for the type checker)', () => {
    // Only refers to the function: calling it would throw at the link that leaves out the mode.
    expect(typeLevelChecks).toBeTypeOf('function');
    expect(linkTo(modeRoute, { params: { mode: 'normal' } }).path).toBe('/main/game/test/normal');
  });
});

/** Never run: each line must fail to type-check. */
function typeLevelChecks(): void {
  // @ts-expect-error a path value that names no mode
  linkTo(modeRoute, { params: { mode: 'hard' } });
  // @ts-expect-error the path values are required
  linkTo(modeRoute, {});
  // @ts-expect-error an extra of the wrong type
  linkTo(modeRoute, { params: { mode: 'easy' }, extra: { seed: '3' } });
  // @ts-expect-error the record needs both of its fields
  linkTo(recordRoute, { extra: { id: 1 } });
  // @ts-expect-error the record page needs its record
  linkTo(recordRoute);
  // @ts-expect-error the plain page takes no input
  linkTo(plainRoute, { extra: { flag: true } });
}
