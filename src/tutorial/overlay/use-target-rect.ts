import { useEffect, useState } from 'react';
import { viewGlobalRect, type Rect } from '../../ui/view-global-rect.ts';
import type { TutorialTargetKey } from './tutorial-target-keys.ts';

/** The rectangle of the view carrying `key`, grown by `padding`, now; null when it is not laid out. */
export function targetRect(key: TutorialTargetKey, padding = 0): Rect | null {
  return viewGlobalRect(document.querySelector(`[data-key="${key}"]`), { padding });
}

const sameRect = (a: Rect | null, b: Rect | null) =>
  a === b ||
  (a !== null && b !== null && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom);

/**
 * The rectangles of the targets, measured after every frame so that the holes follow their views
 * (a tab bar laid out late, a list that scrolls); a view re-renders only when one changes.
 */
export function useTargetRects(targets: readonly { key: TutorialTargetKey; padding?: number }[]): (Rect | null)[] {
  const measure = () => targets.map((t) => targetRect(t.key, t.padding));
  const [rects, setRects] = useState(measure);
  const signature = targets.map((t) => `${t.key}:${t.padding ?? 0}`).join(',');
  useEffect(() => {
    let frame = 0;
    const tick = () => {
      const next = measure();
      setRects((current) => (current.length === next.length && current.every((r, i) => sameRect(r, next[i]!)) ? current : next));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
    // The targets are compared by their signature.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);
  return rects;
}
