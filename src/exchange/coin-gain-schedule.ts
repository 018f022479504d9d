import { cubicBezierCurve } from '../table/core/engine/card-easing.ts';

// The timing of the coin gain animation, as pure functions of the number of coins gained. Times are
// in milliseconds; a duration multiplied by a fraction is rounded to whole microseconds.

/** At most this many icons fly, whatever the gain; the final jump of the counter shows the rest. */
export const MAX_GAIN_ICONS = 20;

/** The collect sound never repeats faster than about this. */
const SOUND_SPACING_MS = 60;

const toMicros = (ms: number): number => Math.round(ms * 1000) / 1000;

/** n: the icons that fly; 0 for a gain below 1, which runs no animation. */
export function gainIconCount(coinCount: number): number {
  return coinCount < 1 ? 0 : Math.min(Math.floor(coinCount), MAX_GAIN_ICONS);
}

/** g and c: each icon's base duration and how far the icons spread sideways. */
export function gainTiming(n: number): { readonly baseMs: number; readonly spread: number } {
  if (n >= 10) return { baseMs: 800, spread: 0.5 };
  if (n >= 5) return { baseMs: 700, spread: 0.3 };
  if (n >= 3) return { baseMs: 600, spread: 0.2 };
  if (n === 2) return { baseMs: 600, spread: 0.1 };
  if (n === 1) return { baseMs: 1000, spread: 0 };
  throw new RangeError(`No gain animation for ${n} icons`);
}

/** The whole schedule of a run with n icons (n at least 1). */
export interface GainSchedule {
  readonly n: number;
  readonly spread: number;
  /** l: the share of the run by which each icon starts after the one before. */
  readonly stagger: number;
  /** T: the whole flight of all icons. */
  readonly totalMs: number;
  /** S: the time between two icons, and between two count-up steps. */
  readonly stepMs: number;
  /** When the first icon lands and the counter starts counting. */
  readonly countUpStartMs: number;
  /** When the last icon lands and the counter jumps to its target. */
  readonly finalJumpMs: number;
  /** S in whole milliseconds, as the debug line reports it. */
  readonly countUpStepMs: number;
  /** With a step of 60 ms or less, the collect sound plays only on every interval-th step. */
  readonly soundInterval: number;
}

export function gainSchedule(n: number): GainSchedule {
  const { baseMs, spread } = gainTiming(n);
  const stagger = 0.5 / n;
  const totalMs = baseMs + toMicros(baseMs * stagger * (n - 1));
  const stepMs = toMicros(totalMs * stagger);
  const countUpStepMs = Math.floor(stepMs);
  return {
    n,
    spread,
    stagger,
    totalMs,
    stepMs,
    countUpStartMs: toMicros(totalMs / 2),
    finalJumpMs: toMicros(totalMs - stepMs),
    countUpStepMs,
    soundInterval: countUpStepMs > 0 ? Math.floor(SOUND_SPACING_MS / countUpStepMs) : 1,
  };
}

/** Whether count-up step i plays the collect sound. */
export function stepPlaysSound(schedule: GainSchedule, i: number): boolean {
  return schedule.stepMs > SOUND_SPACING_MS || i % Math.max(1, schedule.soundInterval) === 0;
}

/** The part [begin, end] of the run (0 to 1) in which icon i flies. */
export function iconInterval(
  schedule: GainSchedule,
  i: number,
): { readonly begin: number; readonly end: number } {
  const { stagger, n } = schedule;
  return { begin: stagger * i, end: 1 - stagger * (n - i) };
}

/** u: an icon's starting sideways offset, from a uniform random number in [0, 1). */
export function iconSideOffset(schedule: GainSchedule, random01: number, startX: number): number {
  return (random01 - 0.5) * schedule.spread * startX;
}

export const easeInBack = cubicBezierCurve(0.6, -0.28, 0.735, 0.045);
export const easeInOut = cubicBezierCurve(0.42, 0, 0.58, 1);
export const easeInQuint = cubicBezierCurve(0.755, 0.05, 0.855, 0.06);

/** Where icon i is at run progress p, and how large: the view only draws this. */
export interface IconFrame {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export interface IconPath {
  readonly start: { readonly x: number; readonly y: number };
  /** The counter's rectangle; the icons land at its top-left corner. */
  readonly target: { readonly left: number; readonly top: number };
  readonly sideOffset: number;
}

export function iconFrame(schedule: GainSchedule, i: number, p: number, path: IconPath): IconFrame {
  const { begin, end } = iconInterval(schedule, i);
  const local = Math.min(1, Math.max(0, (p - begin) / (end - begin)));
  const move = easeInBack(local);
  const endX = path.target.left - 0.5;
  const endY = path.target.top - 1.3;
  // Scale shrinks in the last fifth of the icon's own flight.
  const scaleProgress = easeInOut(Math.min(1, Math.max(0, (local - 0.8) / 0.2)));
  const side = path.sideOffset * (1 - easeInQuint(local));
  return {
    x: path.start.x + (endX - path.start.x) * move + side,
    y: path.start.y + (endY - path.start.y) * move,
    scale: 1 - (1 - 0.33) * scaleProgress,
  };
}
