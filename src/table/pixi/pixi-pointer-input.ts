import type { PointerSink } from '../core/input/gesture-recognizer.ts';

/**
 * Forwards the canvas's raw pointer events to a board in world units (CSS pixels from the canvas's
 * top-left corner). The pointer is captured on press so that a drag may leave the canvas; a cancel,
 * a lost capture or leaving without capture ends the gesture. Gives the function that stops it.
 */
export function forwardPointers(canvas: HTMLCanvasElement, sink: PointerSink): () => void {
  const at = (event: PointerEvent) => {
    const box = canvas.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const down = (event: PointerEvent) => {
    if (event.button > 0) return;
    canvas.setPointerCapture(event.pointerId);
    sink.pointerDown(event.pointerId, at(event));
  };
  const move = (event: PointerEvent) => sink.pointerMove(event.pointerId, at(event));
  const up = (event: PointerEvent) => sink.pointerUp(event.pointerId, at(event));
  const lost = (event: PointerEvent) => {
    if (event.type === 'pointerleave' && canvas.hasPointerCapture(event.pointerId)) return;
    sink.pointerLost(event.pointerId);
  };
  const listeners = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', lost],
    ['lostpointercapture', lost],
    ['pointerleave', lost],
  ] as const;
  // The board handles every touch itself: no scrolling or zooming of the page from the table.
  canvas.style.touchAction = 'none';
  for (const [type, listener] of listeners) canvas.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) canvas.removeEventListener(type, listener);
  };
}
