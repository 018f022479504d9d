/*
 * Plays one of two animations and reports its end exactly once, whether it ran out or was skipped.
 * Both paths meet in one guarded function, so a tap and the player's own callback cannot both
 * report.
 */
import { useRef } from 'react';
import { assetUrl } from '../../../core/assets/asset-url.ts';
import { AppButton } from '../../../ui/app-button.tsx';
import { LottiePlayer, type LottieControl } from '../../../ui/lottie-player.tsx';

/** The win or lose animation, once; "Skip" or a tap anywhere jumps it to its end, once. */
export function LotteryResultReveal({
  isWin,
  tablet,
  onComplete,
}: {
  isWin: boolean;
  tablet: boolean;
  onComplete: () => void;
}) {
  const control = useRef<LottieControl | null>(null);
  // A ref, since the guard must hold at once for a second call in the same event, and changing it
  // needs no render.
  const completed = useRef(false);
  const complete = () => {
    if (completed.current) return;
    completed.current = true;
    onComplete();
  };
  // A tap on Skip may also reach the container's onClick; the second call then stops here, before
  // another jump.
  const skip = () => {
    if (completed.current) return;
    control.current?.goToEnd();
    complete();
  };
  const side = tablet ? 340 : 173;
  return (
    <div
      data-testid="result-reveal"
      onClick={skip}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LottiePlayer
        src={assetUrl(
          isWin ? 'assets/lottie/result_win_animation.json' : 'assets/lottie/result_lose_animation.json',
        )}
        width={side}
        height={side}
        loop={false}
        control={control}
        onComplete={complete}
      />
      <div style={{ position: 'absolute', top: tablet ? 32 : 16, right: tablet ? 18 : 9 }}>
        <AppButton
          label="Skip"
          size={tablet ? { width: 128, height: 48 } : { width: 64, height: 24 }}
          fontSize={tablet ? 18 : 13}
          backgroundColor={0xfffb7b8e}
          onPressed={skip}
        />
      </div>
    </div>
  );
}
