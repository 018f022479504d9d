import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderStore, override } from '../../../core/state/providers.ts';
import { clockProvider } from '../../../core/time/time-providers.ts';
import { VirtualClock } from '../../../core/time/virtual-clock.ts';
import type { LottiePlayerProps } from '../../../ui/lottie-player.tsx';
import { tapSoundProvider } from '../../../ui/tap-sound.ts';
import { LotteryResultReveal } from './lottery-result-reveal.tsx';

/**
 * Shared by the mock and all cases, so it has to be reset before each one.
 */
const player: { props: LottiePlayerProps | null; jumps: number } = { props: null, jumps: 0 };

// The animation itself is not played here: the reveal is driven through the player's props.
vi.mock('../../../ui/lottie-player.tsx', () => ({
  // Keeps the props of the latest render, which lets a case fire onComplete as a finished
  // animation would.
  LottiePlayer: (props: LottiePlayerProps) => {
    player.props = props;
    // This goToEnd only counts and does not call onComplete, so a completion seen after a tap
    // comes from the reveal's own skip.
    if (props.control) props.control.current = { goToEnd: () => void player.jumps++ };
    return null;
  },
}));

/**
 * Returns the live array that onComplete appends to; its length shows how often the reveal
 * completed.
 */
function show(tablet = false) {
  const completions: string[] = [];
  const store = createProviderStore([
    override(clockProvider, new VirtualClock(0)),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
  ]);
  render(
    <Provider store={store}>
      <LotteryResultReveal isWin={false} tablet={tablet} onComplete={() => completions.push('done')} />
    </Provider>,
  );
  return completions;
}

describe('the reveal of a result', () => {
  beforeEach(() => {
    player.props = null;
    player.jumps = 0;
  });

  // The first tap jumps and completes; the second tap and the one on Skip find the reveal already
  // completed.
  it('a tap anywhere jumps the animation to its end and completes it, once', () => {
    const completions = show();
    fireEvent.click(screen.getByTestId('result-reveal'));
    fireEvent.click(screen.getByTestId('result-reveal'));
    fireEvent.click(screen.getByText('Skip'));
    expect(completions).toEqual(['done']);
    expect(player.jumps).toBe(1);
  });

  // Here the completion comes from the player, so the later tap must add neither a jump nor a
  // second 'done'.
  it('a tap after the animation has ended does nothing', () => {
    const completions = show();
    player.props?.onComplete?.();
    fireEvent.click(screen.getByText('Skip'));
    expect(completions).toEqual(['done']);
    expect(player.jumps).toBe(0);
  });

  // show passes isWin false, which is why both sizes expect the lose file.
  it.each([
    [false, 173, 'result_lose_animation.json'],
    [true, 340, 'result_lose_animation.json'],
  ])('on a tablet (%s) it plays once, %i square', (tablet, side, file) => {
    show(tablet);
    expect(player.props).toMatchObject({ width: side, height: side, loop: false });
    expect(player.props?.src).toContain(file);
  });
});
