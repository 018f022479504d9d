/*
 * Checks that one route definition serves both directions: linkTo turns path values and an extra
 * into a link, and the route's reader turns them back into page inputs or throws RouteInputError.
 * A small route made here covers path values together with an optional extra, while routes from
 * the app table cover the remaining shapes through linkTo and resolveAppRoute. Wrong links are
 * left to the type checker.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { accountRoute, offerWallRoute, resolveAppRoute, resultRoute, soundRoute } from './app-route-table.ts';
import { defineRoute } from './route-definition.ts';
import { linkTo } from '../../ui/routes/route-link.ts';
import { RouteInputError } from './route-entry.ts';

/**
 * The child path is joined to its parent, so links to it fill in "/main/game/test/:mode".
 */
const modeRoute = defineRoute({
  path: 'game/test/:mode',
  parent: '/main',
  page: 'TestPage',
  params: z.object({ mode: z.enum(['normal', 'easy']) }),
  extra: z.object({ seed: z.number().int() }).optional(),
  // The whole extra may be absent, in which case seed is undefined and the mode alone is enough.
  inputs: ({ params, extra }) => ({ mode: params.mode, seed: extra?.seed }),
});

describe('route definitions', () => {
  it('build links from the path values and extra the route reads, and read them back', () => {
    const link = linkTo(modeRoute, { params: { mode: 'easy' }, extra: { seed: 3 } });
    expect(link).toEqual({ path: '/main/game/test/easy', extra: { seed: 3 } });
    expect(modeRoute.readInputs?.({ mode: 'easy' }, link.extra)).toEqual({ mode: 'easy', seed: 3 });
    expect(linkTo(accountRoute, { extra: { code: 'c' } })).toEqual({
      path: '/main/account',
      extra: { code: 'c' },
    });
    expect(linkTo(soundRoute)).toEqual({ path: '/sound' });
    const offerWall = linkTo(offerWallRoute, { extra: { owp: 'a', suid: 'b' } });
    expect(resolveAppRoute(offerWall.path, offerWall.extra)?.inputs).toEqual({ owp: 'a', suid: 'b' });
  });

  it.each([
    [{ mode: 'hard' }, undefined],
    [{ mode: '__proto__' }, undefined],
    [{ mode: 'easy' }, { seed: 'three' }],
    [{ mode: 'easy' }, { seed: 1.5 }],
  ])('refuse path values %o with extra %o as a page that cannot be built', (params, extra) => {
    // The rows fail in turn on a mode outside the enum, a name that plain objects inherit, a text
    // where a number is due, and a number that is not an integer.
    expect(() => modeRoute.readInputs?.(params, extra)).toThrow(RouteInputError);
  });

  it('read only the own entries of an extra and name only the refused fields', () => {
    // Both texts sit on the prototype, so the object has no entries of its own and the two
    // required fields count as missing.
    const inherited = Object.create({ owp: 'a', suid: 'b' }) as object;
    expect(() => resolveAppRoute('/main/offer_wall', inherited)).toThrow(RouteInputError);
    // The pattern is anchored at both ends, so the message can hold nothing beyond the route and
    // the dotted field paths; the refused 'secret-value' would break the match.
    expect(() => resolveAppRoute('/result', { prize: { id: 'secret-value' } })).toThrow(
      /^\/result cannot be built from its extra \(prize\.id, prize\.lotteryResult\)$/,
    );
  });

  it('check links against the route at compile time (the checks below are for the type checker)', () => {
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
  // @ts-expect-error the offer wall needs both of its texts
  linkTo(offerWallRoute, { extra: { owp: 'a' } });
  // @ts-expect-error the result page needs its record
  linkTo(resultRoute);
  // @ts-expect-error the sound page takes no input
  linkTo(soundRoute, { extra: { flag: true } });
}
