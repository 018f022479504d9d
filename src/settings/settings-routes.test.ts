import { describe, expect, it } from 'vitest';
import { linkTo } from '../ui/routes/route-link.ts';
import { soundRoute } from './settings-routes.tsx';

describe('settings routes', () => {
  it('link to the sound page, which takes no input', () => {
    expect(linkTo(soundRoute)).toEqual({ path: '/sound' });
    expect(typeLevelChecks).toBeTypeOf('function');
  });
});

/** Never run: each line must fail to type-check. */
function typeLevelChecks(): void {
  // @ts-expect-error the sound page takes no input
  linkTo(soundRoute, { extra: { flag: true } });
}
