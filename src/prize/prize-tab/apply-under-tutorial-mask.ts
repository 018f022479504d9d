import type { TutorialMaskState } from '../../tutorial/index.ts';

/**
 * Opens the apply sheet with `open` and gives its result. While the tutorial's apply mask shows, the
 * sheet lies under it faded and letting every touch through; a sheet closed without an application
 * (on a view still there) brings the mask back with only its holes taking touches.
 */
export async function applyUnderTutorialMask(
  mask: TutorialMaskState | null,
  isMounted: () => boolean,
  open: () => Promise<number | null>,
): Promise<number | null> {
  const closed = open();
  mask?.fadeOut({ touchableType: 'whole' });
  const count = await closed;
  if (isMounted() && (count === null || count === 0)) await mask?.fadeIn({ touchableType: 'hollowOnly' });
  return count;
}
