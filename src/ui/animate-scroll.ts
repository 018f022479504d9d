/**
 * Scrolls `element` from where it is to `to` in `millis` along `curve` (progress 0..1 in, eased
 * progress out), one step a frame. `onDone` runs once it is there; nothing more runs once the
 * element has left the page.
 */
export function animateScrollTop(
  element: HTMLElement,
  to: number,
  millis: number,
  curve: (t: number) => number,
  onDone?: () => void,
): void {
  const from = element.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    if (!element.isConnected) return;
    const t = Math.min(1, (now - start) / millis);
    element.scrollTop = from + (to - from) * curve(t);
    if (t < 1) requestAnimationFrame(step);
    else onDone?.();
  };
  requestAnimationFrame(step);
}
