import { cubicBezierCurve } from '../../../table/core/engine/card-easing.ts';

/** The clear dialog's one animation: 600 ms, the count over the first two thirds, the pulse over the last. */
export const COUNT_UP_MILLIS = 600;
const COUNT_END = 0.6666666666666666;

const countCurve = cubicBezierCurve(0.45, 0.0, 0.55, 1.0);
const growCurve = cubicBezierCurve(0.5, 1.0, 0.89, 1.0);
const shrinkCurve = cubicBezierCurve(0.11, 0.0, 0.5, 0.0);

export interface CountUpFrame {
  /** The whole number shown. */
  readonly points: number;
  /** The scale of the points text. */
  readonly scale: number;
}

/** The frame `elapsedMillis` after the start, counting from 0 to `points`. */
export function countUpFrame(elapsedMillis: number, points: number): CountUpFrame {
  const t = Math.min(1, Math.max(0, elapsedMillis / COUNT_UP_MILLIS));
  const count = countCurve(Math.min(1, t / COUNT_END));
  const pulse = t <= COUNT_END ? 0 : (t - COUNT_END) / (1 - COUNT_END);
  const scale = pulse < 0.5 ? 1 + 0.2 * growCurve(pulse * 2) : 1.2 - 0.2 * shrinkCurve((pulse - 0.5) * 2);
  return { points: Math.round(points * count), scale };
}
