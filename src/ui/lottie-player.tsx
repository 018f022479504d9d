import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { logDebug } from '../core/logging/app-logger.ts';

/** Lets the owner of a played-once animation jump it to its last frame. */
export interface LottieControl {
  goToEnd(): void;
}

export interface LottiePlayerProps {
  /** The animation's URL. */
  readonly src: string;
  readonly width: number | string;
  readonly height: number | string;
  readonly loop?: boolean;
  /** Fitting of the drawing in its box: "cover" fills it, cropping; the default shows it whole. */
  readonly cover?: boolean;
  /**
   * Runs once when a played-once animation reaches its end, or when it cannot be played at all, so a
   * page waiting for it is never left waiting.
   */
  readonly onComplete?: () => void;
  readonly control?: RefObject<LottieControl | null>;
  readonly style?: CSSProperties;
}

/**
 * A Lottie animation drawn as SVG. The player library is loaded on demand, so a page that never shows
 * an animation does not pay for it; when it cannot load, the box stays empty.
 */
export function LottiePlayer({
  src,
  width,
  height,
  loop = true,
  cover,
  onComplete,
  control,
  style,
}: LottiePlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  });
  useEffect(() => {
    let animation: { destroy(): void } | null = null;
    let cancelled = false;
    const complete = () => {
      if (!cancelled) completed.current?.();
    };
    import('lottie-web')
      .then(({ default: lottie }) => {
        if (cancelled || !box.current) return;
        const player = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: src,
          ...(cover ? { rendererSettings: { preserveAspectRatio: 'xMidYMid slice' } } : {}),
        });
        animation = player;
        player.addEventListener('complete', complete);
        player.addEventListener('data_failed', complete);
        if (control) control.current = { goToEnd: () => player.goToAndStop(player.totalFrames - 1, true) };
      })
      .catch((error: unknown) => {
        logDebug(`LottiePlayer -> cannot play ${src}: ${String(error)}`);
        complete();
      });
    return () => {
      cancelled = true;
      if (control) control.current = null;
      animation?.destroy();
    };
  }, [src, loop, cover, control]);
  return <div ref={box} data-lottie={src} style={{ width, height, ...style }} />;
}
