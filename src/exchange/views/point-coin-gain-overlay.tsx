/*
 * Lays flying coin icons and a sparkle over a page while a coin gain is about to start or running.
 * The animation notifier's status decides when the layer exists: on shouldStart it mounts,
 * measures the source and the counter, and calls runCoinGain. That run works back on the layer
 * through the effects object, which sets the progress and the sparkle flag, and each render turns
 * the progress into icon positions.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { clockProvider, randomSourceProvider } from '../../core/time/time-providers.ts';
import { LottiePlayer } from '../../ui/lottie-player.tsx';
import { useNotifier } from '../../ui/use-notifier.ts';
import { viewGlobalRect } from '../../ui/view-global-rect.ts';
import {
  gainIconCount,
  gainSchedule,
  iconFrame,
  iconSideOffset,
  type GainSchedule,
} from '../coin-gain-schedule.ts';
import { CoinUpAnimationStatus as Status, runCoinGain } from '../coin-up-animation-notifier.ts';
import { coinCountUpProvider, coinUpAnimationProvider } from '../exchange-providers.ts';
import { soundsProvider } from '../../services/audio/audio-providers.ts';

/**
 * Edge of the square icon in pixels. The 22 subtracted from the source's centre is half of it, so
 * the two must change together.
 */
const ICON = 44;
const ICON_ASSET = 'assets/images/svg/icon_coin.svg';
const SPARKLE_ASSET = 'assets/lottie/point_up_burst_color.json';
const SPARKLE_MS = 1000;

export interface PointCoinGainOverlayProps {
  /** The coin counter the icons fly to. */
  readonly counterRef: RefObject<Element | null>;
  /** The view the icons start from. */
  readonly sourceRef: RefObject<Element | null>;
  /** When false, only the page is drawn. */
  readonly gainEnabled: boolean;
  readonly children: ReactNode;
}

/** The page, and above it, while a gain runs, the icons flying to the counter and the sparkle. */
export function PointCoinGainOverlay({
  counterRef,
  sourceRef,
  gainEnabled,
  children,
}: PointCoinGainOverlayProps) {
  // The gate is not mounted here, so this overlay does not start a pending gain.
  if (!gainEnabled) return <>{children}</>;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {children}
      <GainLayerGate counterRef={counterRef} sourceRef={sourceRef} />
    </div>
  );
}

function GainLayerGate(props: Pick<PointCoinGainOverlayProps, 'counterRef' | 'sourceRef'>) {
  const animation = useAtomValue(coinUpAnimationProvider);
  const status = useNotifier(animation);
  // Any other status unmounts GainLayer and drops its progress, sparkle and measurements, so the
  // next gain begins with fresh state.
  if (status !== Status.shouldStart && status !== Status.animating) return null;
  return <GainLayer {...props} />;
}

interface Point {
  x: number;
  y: number;
}

function GainLayer({ counterRef, sourceRef }: Pick<PointCoinGainOverlayProps, 'counterRef' | 'sourceRef'>) {
  const animation = useAtomValue(coinUpAnimationProvider);
  const countUp = useAtomValue(coinCountUpProvider);
  const clock = useAtomValue(clockProvider);
  const random = useAtomValue(randomSourceProvider);
  const sounds = useAtomValue(soundsProvider);
  const status = useNotifier(animation);
  // The count is read when the layer mounts and kept while the notifier is the same object, so it
  // has to be set before the status becomes shouldStart. A count of 0 icons gives null.
  const schedule: GainSchedule | null = useMemo(() => {
    const n = gainIconCount(animation.coinCount);
    return n === 0 ? null : gainSchedule(n);
  }, [animation]);
  // Centre of the window, kept when the source cannot be measured. At a window width of 360, x is
  // (360 - 44) / 2 = 158.
  const [start, setStart] = useState<Point>(() => ({
    x: (window.innerWidth - ICON) / 2,
    y: (window.innerHeight - ICON) / 2,
  }));
  const [target, setTarget] = useState({ left: 0, top: 0, right: 0, centerY: 0 });
  const [progress, setProgress] = useState(0);
  const [sparkle, setSparkle] = useState(false);
  const mounted = useRef(true);
  const frame = useRef<number | null>(null);
  // One random side offset per icon, kept while progress redraws the layer; drawn anew on each
  // frame, they would make the icons jitter. A different start x draws them again.
  const offsets = useMemo(
    () =>
      schedule
        ? Array.from({ length: schedule.n }, () => iconSideOffset(schedule, random.nextDouble(), start.x))
        : [],
    [schedule, random, start.x],
  );

  useEffect(() => {
    // The cleanup clears this flag, so it is set again for the case that React runs the effect
    // twice on one instance, as StrictMode does.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  // After the first frame: measure both ends, then start the run once.
  useLayoutEffect(() => {
    // Measuring in a layout effect puts both ends in place before the browser paints. An end
    // without a rectangle keeps its earlier value.
    const counter = viewGlobalRect(counterRef.current);
    if (counter)
      setTarget({
        left: counter.left,
        top: counter.top,
        right: counter.right,
        centerY: (counter.top + counter.bottom) / 2,
      });
    const source = viewGlobalRect(sourceRef.current);
    if (source)
      setStart({ x: (source.left + source.right) / 2 - 22, y: (source.top + source.bottom) / 2 - 22 });
    // The effect runs again when the status changes, and this check keeps the change to animating
    // from starting a second run.
    if (status !== Status.shouldStart) return;
    runCoinGain({
      animation,
      countUp,
      clock,
      isMounted: () => mounted.current,
      effects: {
        playSound: (path, volume) => sounds.playEffect(path, volume),
        startIcons: (totalMs) => {
          // Progress follows the clock and not the number of frames: 300 ms into a totalMs of 1200
          // gives 0.25. Reaching 1 draws the final position and ends the loop.
          const begin = clock.nowMillis();
          const tick = () => {
            const p = Math.min(1, (clock.nowMillis() - begin) / totalMs);
            setProgress(p);
            if (p < 1 && mounted.current) frame.current = requestAnimationFrame(tick);
          };
          frame.current = requestAnimationFrame(tick);
        },
        playSparkle: () => {
          setSparkle(true);
          return clock.delay(SPARKLE_MS);
        },
        reset: () => {
          setSparkle(false);
          setProgress(0);
        },
      },
    }).catch(logFailureOf('coin gain run'));
  }, [status, animation, countUp, clock, sounds, counterRef, sourceRef]);

  // The return stands after the hooks, so their order holds, and the run is started even when
  // there are no icons to draw.
  if (!schedule) return null;
  const path = { start, target };
  // Fixed to the viewport and transparent to pointer events, so the page below stays usable. The
  // sparkle lies outside the fading icon box, so its own flag alone shows it.
  return (
    <div
      data-testid="coin-gain-layer"
      style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 50 }}
    >
      <div style={{ opacity: status === Status.animating ? 1 : 0, transition: 'opacity 50ms' }}>
        {offsets.map((sideOffset, i) => {
          const f = iconFrame(schedule, i, progress, { ...path, sideOffset });
          return (
            <img
              key={i}
              src={assetUrl(ICON_ASSET)}
              alt=""
              width={ICON}
              height={ICON}
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                transform: `translate(${f.x}px, ${f.y}px) scale(${f.scale})`,
                // Icon 0 on top of the others.
                zIndex: schedule.n - i,
              }}
            />
          );
        })}
      </div>
      {sparkle && (
        <div
          data-testid="coin-gain-sparkle"
          style={{ position: 'absolute', left: target.right - 62, top: target.centerY - 50 }}
        >
          <LottiePlayer src={assetUrl(SPARKLE_ASSET)} width={100} height={100} loop={false} />
        </div>
      )}
    </div>
  );
}
