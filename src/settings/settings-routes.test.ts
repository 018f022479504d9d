import { describe, expect, it } from 'vitest';
import { RouteInputError } from '../ui/routes/route-entry.ts';
import { linkTo } from '../ui/routes/route-link.ts';
import { offerWallRoute, soundRoute } from './settings-routes.tsx';

describe('settings routes', () => {
  it('link to the sound page, which takes no input', () => {
    expect(linkTo(soundRoute)).toEqual({ path: '/sound' });
    expect(typeLevelChecks).toBeTypeOf('function');
  });

  it('link to the offer wall over the main screen with its texts and read them back', () => {
    const offerWall = linkTo(offerWallRoute, { extra: { owp: 'a', suid: 'b' } });
    expect(offerWall.path).toBe('/main/offer_wall');
    expect(offerWallRoute.readInputs?.({}, offerWall.extra)).toEqual({ owp: 'a', suid: 'b' });
  });

  it('read only the own entries of the offer wall extra', () => {
    const inherited = Object.create({ owp: 'a', suid: 'b' }) as object;
    expect(() => offerWallRoute.readInputs?.({}, inherited)).toThrow(RouteInputError);
  });
});

/** Never run: each line must fail to type-check. */
function typeLevelChecks(): void {
  // @ts-expect-error the sound page takes no input
  linkTo(soundRoute, { extra: { flag: true } });
  // @ts-expect-error the offer wall needs both of its texts
  linkTo(offerWallRoute, { extra: { owp: 'a' } });
}
