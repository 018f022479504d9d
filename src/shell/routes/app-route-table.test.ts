import { describe, expect, it } from 'vitest';
import { linkTo } from '../../ui/routes/route-link.ts';
import {
  buildRouteTable,
  offerWallRoute,
  readMainRouteInputs,
  resolveAppRoute,
  registrationRoute,
  RouteInputError,
} from './app-route-table.ts';

/** The shell's own routes: the main screen and the placeholders of the rooms not built yet. */
const shellTable = buildRouteTable([]);

describe('the shell’s routes', () => {
  it('link to the offer wall with its texts and read them back', () => {
    const offerWall = linkTo(offerWallRoute, { extra: { owp: 'a', suid: 'b' } });
    expect(resolveAppRoute(shellTable, offerWall.path, offerWall.extra)?.inputs).toEqual({
      owp: 'a',
      suid: 'b',
    });
  });

  it('read only the own entries of an extra and name only the refused fields', () => {
    const inherited = Object.create({ owp: 'a', suid: 'b' }) as object;
    expect(() => resolveAppRoute(shellTable, '/main/offer_wall', inherited)).toThrow(RouteInputError);
    expect(() => resolveAppRoute(shellTable, '/main/offer_wall', { owp: 'secret-value', suid: 3 })).toThrow(
      /^\/main\/offer_wall cannot be built from its extra \(suid\)$/,
    );
  });

  it.each([
    [
      { page: '3', sub_tab: '1' },
      { page: 3, subTab: 1 },
    ],
    [
      { page: 'x', sub_tab: '' },
      { page: undefined, subTab: undefined },
    ],
    [{ page: '0x2' }, { page: undefined, subTab: undefined }],
    [{ sub_tab: '-1' }, { page: undefined, subTab: -1 }],
    ['page=2', { page: undefined, subTab: undefined }],
    [null, { page: undefined, subTab: undefined }],
  ])('read the main extra %o', (extra, expected) => {
    expect(readMainRouteInputs(extra)).toEqual(expected);
  });

  it('check links against the route at compile time (the checks below are for the type checker)', () => {
    expect(typeLevelChecks).toBeTypeOf('function');
  });
});

/** Never run: each line must fail to type-check. */
function typeLevelChecks(): void {
  // @ts-expect-error the offer wall needs both of its texts
  linkTo(offerWallRoute, { extra: { owp: 'a' } });
  // @ts-expect-error the registration page needs its record
  linkTo(registrationRoute);
}
