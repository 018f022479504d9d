import { logDebug } from '../core/logging/app-logger.ts';

export const SECOND_INTERSTITIAL_UNIT = 'local-interstitial-2';

/** One interstitial unit, loading ads in turn (a stand-in: the local SDK never fills it). */
export class InterstitialAdController {
  started = false;

  constructor(
    readonly unitId: string,
    readonly retryCount: number,
  ) {}

  start(): void {
    this.started = true;
    logDebug(`InterstitialAdController.start() -> unitId:${this.unitId}`);
  }
}

/** The interstitial controllers by unit. */
export class InterstitialControllers {
  private readonly byUnit = new Map<string, InterstitialAdController>();

  get units(): readonly string[] {
    return [...this.byUnit.keys()];
  }

  /** Registers and starts the second unit once; later calls do nothing. */
  registerSecondInterstitial(): void {
    if (this.byUnit.has(SECOND_INTERSTITIAL_UNIT)) return;
    const controller = new InterstitialAdController(SECOND_INTERSTITIAL_UNIT, 0);
    controller.start();
    this.byUnit.set(SECOND_INTERSTITIAL_UNIT, controller);
  }
}
