import { describe, expect, it } from 'vitest';
import { linkTo } from '../../ui/routes/route-link.ts';
import {
  buildRouteTable,
  readMainRouteInputs,
  resolveAppRoute,
  resultRoute,
  RouteInputError,
} from './app-route-table.ts';

/** The shell's own routes: the main screen and the placeholders of the rooms not built yet. */
const shellTable = buildRouteTable([]);

describe('the shell’s routes', () => {
  it('read only the own entries of an extra and name only the refused fields', () => {
    const inherited = Object.create({ prize: { id: 1, lotteryResult: '1' } }) as object;
    expect(() => resolveAppRoute(shellTable, '/result', inherited)).toThrow(RouteInputError);
    expect(() => resolveAppRoute(shellTable, '/result', { prize: { id: 'secret-value' } })).toThrow(
      /^\/result cannot be built from its extra \(prize\.id, prize\.lotteryResult\)$/,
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
  // @ts-expect-error the result page needs its record
  linkTo(resultRoute);
}
