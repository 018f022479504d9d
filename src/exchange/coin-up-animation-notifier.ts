import { logDebug } from '../core/logging/app-logger.ts';
import { StateNotifier } from '../core/state/state-notifier.ts';
import type { Clock } from '../core/time/clock.ts';
import { EnumMember } from '../core/value/enum.ts';
import { gainIconCount, gainSchedule, stepPlaysSound } from './coin-gain-schedule.ts';

export class CoinUpAnimationStatus extends EnumMember {
  private constructor(name: string, index: number) {
    super(name, index);
  }

  static readonly initial = new CoinUpAnimationStatus('initial', 0);
  static readonly shouldStart = new CoinUpAnimationStatus('shouldStart', 1);
  static readonly animating = new CoinUpAnimationStatus('animating', 2);
  static readonly ended = new CoinUpAnimationStatus('ended', 3);

  get enumName(): string {
    return 'CoinUpAnimationStatus';
  }
}

const Status = CoinUpAnimationStatus;

/** The number the coin counter shows during a gain; empty (the counter hidden) until a range is set. */
export class CoinCountUpNotifier extends StateNotifier<number | null> {
  private targetValue = 0;

  constructor() {
    super(null);
  }

  get target(): number {
    return this.targetValue;
  }

  setRange(current: number, target: number): void {
    this.targetValue = Math.max(0, target);
    this.state = Math.max(0, current);
  }

  /** One landed icon: one more, never past the target. */
  step(): void {
    this.state = Math.min((this.state ?? 0) + 1, this.targetValue);
  }

  jumpToTarget(): void {
    this.state = this.targetValue;
  }
}

/** Drives the phases of a gain; each transition applies only from its own source status. */
export class CoinUpAnimationNotifier extends StateNotifier<CoinUpAnimationStatus> {
  private gained = 0;

  constructor(
    private readonly countUp: CoinCountUpNotifier,
    private readonly clock: Clock,
  ) {
    super(Status.initial);
  }

  get coinCount(): number {
    return this.gained;
  }

  prepare(before: number, gained: number): void {
    this.state = Status.initial;
    this.countUp.setRange(before, before + gained);
    this.gained = gained;
  }

  /** 500 ms later the layer is due, unless another gain was prepared meanwhile or nothing was gained. */
  startAfterDelay(): void {
    this.clock.setTimeout(() => {
      if (this.gained >= 1) this.transition(Status.initial, Status.shouldStart);
    }, 500);
  }

  transition(from: CoinUpAnimationStatus, to: CoinUpAnimationStatus): boolean {
    if (this.state !== from) return false;
    this.state = to;
    return true;
  }
}

/** What a run does besides counting: the view plays these. */
export interface CoinGainEffects {
  playSound(path: string, volume: number): void;
  /** Starts the icons' flight over the whole run. */
  startIcons(totalMs: number): void;
  /** Plays the sparkle once; settles when it has finished. */
  playSparkle(): Promise<void>;
  /** Puts the icons and the sparkle back to their start. */
  reset(): void;
}

export const APPEAR_SOUND = 'assets/audio/se_appear_point_coin.m4a';
export const COLLECT_SOUND = 'assets/audio/se_collect_point.m4a';

/**
 * One run of the gain layer, started from `shouldStart`: the icons fly, the counter counts one per
 * landed icon, jumps to the target as the last lands, and the sparkle plays. Every delayed step
 * first asks whether the page is still there and stops when it is gone.
 */
export async function runCoinGain(deps: {
  readonly animation: CoinUpAnimationNotifier;
  readonly countUp: CoinCountUpNotifier;
  readonly clock: Clock;
  readonly effects: CoinGainEffects;
  readonly isMounted: () => boolean;
}): Promise<void> {
  const { animation, countUp, clock, effects, isMounted } = deps;
  const n = gainIconCount(animation.coinCount);
  if (n === 0 || !animation.transition(Status.shouldStart, Status.animating)) return;
  const schedule = gainSchedule(n);
  effects.playSound(APPEAR_SOUND, 0.1);
  effects.startIcons(schedule.totalMs);
  logDebug(`countUpDuration: ${schedule.countUpStepMs} interval:${schedule.soundInterval}`);

  const countUp$ = (async () => {
    await clock.delay(schedule.countUpStartMs);
    for (let i = 0; i < n && isMounted(); i++) {
      countUp.step();
      if (stepPlaysSound(schedule, i)) effects.playSound(COLLECT_SOUND, 0.15);
      await clock.delay(schedule.stepMs);
    }
  })();
  const finish$ = (async () => {
    await clock.delay(schedule.finalJumpMs);
    if (!isMounted()) return;
    countUp.jumpToTarget();
    await effects.playSparkle();
    if (!isMounted()) return;
    effects.reset();
    animation.transition(Status.animating, Status.ended);
  })();
  await Promise.all([countUp$, finish$]);
}
