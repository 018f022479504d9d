/*
 * Draws the splash as a fixed layer over the page, taking the scroll offset and the progress
 * straight from a model in context. An effect advances that model on a clock timer and then forces
 * a render, so the picture follows the model and not state kept here. Unmounting stops the timer
 * and leaves the model untouched.
 */
import { useContext, useEffect, useReducer, type CSSProperties } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import type { TimerHandle } from '../../core/time/clock.ts';
import { LottiePlayer } from '../../ui/lottie-player.tsx';
import { SplashContext } from '../../ui/splash-context.ts';
import { SPLASH_TICK_MS, splashScrollLength } from '../../ui/splash-progress-model.ts';

const PINK = '#E96076';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = {
  ...fill,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * What the user sees until the main screen has drawn: a scrolling background, the mascot, "LOADING..."
 * and a bar that creeps towards full with time. Each splash starts its own 25 ms timer after its first
 * frame and carries on from the shared model.
 */
export function SplashScreen() {
  const splash = useContext(SplashContext);
  if (splash === null) throw new Error('SplashScreen needs a SplashContext above it');
  const { model, clock } = splash;
  // The model changes in place, which React does not notice, so this counter serves only to
  // trigger a render after a tick.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let timer: TimerHandle | null = null;
    const frame = requestAnimationFrame(() => {
      // The width is read once per effect run, so resizing the window later does not alter the
      // scroll length of a running timer.
      const scrollLength = splashScrollLength(window.innerWidth);
      timer = clock.setInterval(() => {
        model.tick(scrollLength);
        redraw();
      }, SPLASH_TICK_MS);
    });
    // Both calls are needed: before the frame has run, timer is still null and only cancelling the
    // frame keeps an interval from starting after unmount; afterwards the interval itself must be
    // stopped.
    return () => {
      cancelAnimationFrame(frame);
      timer?.cancel();
    };
  }, [model, clock]);

  // The image is stacked twice so that the second copy follows the first as the strip moves up.
  const background = assetUrl('assets/images/splash_bg.webp');
  // A progress of 0.5 fills 50% of the 186 pixel track, which is 93 pixels. The 220 pixel spacer
  // is centred together with the text and the bar, which lifts both above the middle.
  return (
    <div
      data-testid="splash-screen"
      style={{ ...fill, position: 'fixed', zIndex: 1000, background: '#FFFFFF', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', left: 0, width: '100%', top: -model.backgroundOffset }}>
        <img src={background} alt="" style={{ display: 'block', width: '100%' }} />
        <img src={background} alt="" style={{ display: 'block', width: '100%' }} />
      </div>
      <div style={centred}>
        <LottiePlayer src={assetUrl('assets/lottie/pelluno_move.json')} width={186} height={280} />
      </div>
      <div style={centred}>
        <div style={{ height: 24, color: PINK, fontSize: 16, fontWeight: 700, lineHeight: '24px' }}>
          LOADING...
        </div>
        <div
          role="progressbar"
          aria-label="LOADING..."
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={model.progress}
          style={{
            width: 186,
            minHeight: 20,
            borderRadius: 48,
            overflow: 'hidden',
            background: 'rgba(233, 96, 118, 0.24)',
          }}
        >
          <div style={{ width: `${model.progress * 100}%`, minHeight: 20, background: PINK }} />
        </div>
        <div style={{ height: 220 }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 55,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl('assets/images/svg/splash_logo.svg')}
          alt="ソリティアdeコルヴェ"
          style={{ width: 100 }}
        />
      </div>
    </div>
  );
}
