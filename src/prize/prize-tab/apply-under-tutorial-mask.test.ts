import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { TutorialMaskState } from '../../tutorial/overlay/tutorial-mask-state.ts';
import { applyUnderTutorialMask } from './apply-under-tutorial-mask.ts';

async function shownMask(clock: VirtualClock) {
  const mask = new TutorialMaskState(clock);
  const shown = mask.fadeIn();
  await clock.advance(0);
  await shown;
  return mask;
}

describe('the apply sheet under the tutorial mask', () => {
  it('fades the mask out to let every touch through while the sheet is open', async () => {
    const clock = new VirtualClock();
    const mask = await shownMask(clock);
    let close!: (count: number | null) => void;
    const applied = applyUnderTutorialMask(mask, () => true, () => new Promise((resolve) => (close = resolve)));
    expect(mask.state).toEqual({ fadeStatus: false, touchableType: 'whole' });
    close(3);
    expect(await applied).toBe(3);
    expect(mask.state).toEqual({ fadeStatus: false, touchableType: 'whole' });
  });

  it.each([
    ['closed without a result, view there', null, true, { fadeStatus: true, touchableType: 'hollowOnly' }],
    ['closed with 0, view there', 0, true, { fadeStatus: true, touchableType: 'hollowOnly' }],
    ['closed without a result, view gone', null, false, { fadeStatus: false, touchableType: 'whole' }],
  ] as const)('%s', async (_title, result, mounted, expected) => {
    const clock = new VirtualClock();
    const mask = await shownMask(clock);
    const applied = applyUnderTutorialMask(mask, () => mounted, async () => result);
    await clock.advance(0);
    expect(await applied).toBe(result);
    expect(mask.state).toEqual(expected);
  });

  it('without a mask only opens the sheet', async () => {
    expect(await applyUnderTutorialMask(null, () => true, async () => null)).toBeNull();
  });
});
