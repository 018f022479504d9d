/*
 * Feeds a wrapper div's intersection ratios and the app's lifecycle states into one tracker, which
 * decides when to fire.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import { appLifecycleProvider } from './app-lifecycle-provider.ts';
import { VisibleOnceTracker } from './visible-once-tracker.ts';

/** Runs `onVisible` each time its child becomes fully visible after having been fully hidden. */
export function VisibleOnceDetector({ children, onVisible }: { children: ReactNode; onVisible: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const lifecycle = useAtomValue(appLifecycleProvider);
  // Holding the callback in a ref lets a new onVisible take effect without rebuilding the tracker,
  // which would forget that it had fired.
  const callback = useRef(onVisible);
  useEffect(() => {
    callback.current = onVisible;
  }, [onVisible]);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const tracker = new VisibleOnceTracker(() => callback.current());
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const ratio = entry.intersectionRatio;
          // The tracker compares with exactly 1 and 0, so 0.9995 is raised to 1 and a child out of
          // view is reported as 0.
          tracker.report(ratio >= 0.999 ? 1 : entry.isIntersecting ? ratio : 0);
        }
      },
      { threshold: [0, 0.5, 1] },
    );
    observer.observe(element);
    const stopLifecycle = lifecycle.subscribe((state) => tracker.lifecycle(state));
    return () => {
      observer.disconnect();
      stopLifecycle();
    };
  }, [lifecycle]);

  return <div ref={ref}>{children}</div>;
}
