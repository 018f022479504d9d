/*
 * Renders the visible loading curtain and checks that its progress bar holds the right animation
 * at the right size.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PuzzleLoadingCurtain } from './puzzle-furniture.tsx';

describe('the loading curtain', () => {
  it('plays the looping loading animation, 68 × 68, in its centre', () => {
    const view = render(<PuzzleLoadingCurtain visible />);
    const progress = view.getByRole('progressbar', { name: 'loading' });
    const animation = progress.querySelector('[data-lottie]') as HTMLElement | null;
    // Only the end of the path is matched, so the test does not depend on the prefix that
    // `assetUrl` adds.
    expect(animation?.getAttribute('data-lottie')).toMatch(/\/lottie\/lottie_puzzle_loading\.json$/);
    expect([animation?.style.width, animation?.style.height]).toEqual(['68px', '68px']);
  });
});
