/*
 * Renders one selection list entry and checks that its play button is as large as the frame around
 * it.
 */
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { createProviderStore, override } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { PuzzleListItem } from './puzzle-list-item.tsx';

describe('an entry of the selection list', () => {
  it('has its "プレイ" button fill the 116 × 34 frame', () => {
    const store = createProviderStore([
      override(clockProvider, new VirtualClock()),
      override(tapSoundProvider, { playButtonTap: () => undefined }),
    ]);
    const view = render(
      <Provider store={store}>
        <PuzzleListItem imageAsset="assets/images/freecell.webp" rewardPoints={2} onTap={() => undefined} />
      </Provider>,
    );
    // The element with the button role sits inside the box that carries the button's full size,
    // and that box's parent is the frame.
    const button = view.getByRole('button', { name: 'プレイ' }).parentElement!;
    const frame = button.parentElement!;
    // Reads inline styles only, so a size set in a stylesheet would come back as an empty string.
    const box = (element: HTMLElement) => [element.style.width, element.style.height];
    expect(box(frame)).toEqual(['116px', '34px']);
    expect(box(button)).toEqual(box(frame));
  });
});
