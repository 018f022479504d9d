import { useEffect, useRef } from 'react';
import { logDebug } from '../core/logging/app-logger.ts';

export interface LottiePlayerProps {
  /** The animation's URL. */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly loop?: boolean;
}

/**
 * A Lottie animation drawn as SVG. The player library is loaded on demand, so a page that never shows
 * an animation does not pay for it; when it cannot load, the box stays empty.
 */
export function LottiePlayer({ src, width, height, loop = true }: LottiePlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let animation: { destroy(): void } | null = null;
    let cancelled = false;
    import('lottie-web')
      .then(({ default: lottie }) => {
        if (cancelled || !box.current) return;
        animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: src,
        });
      })
      .catch((error: unknown) => logDebug(`LottiePlayer -> cannot play ${src}: ${String(error)}`));
    return () => {
      cancelled = true;
      animation?.destroy();
    };
  }, [src, loop]);
  return <div ref={box} data-lottie={src} style={{ width, height }} />;
}
