import type { TutorialEffects } from './tutorial-service.ts';

/** Effects that only record what the tutorial asked for (pages without ads or in-app messages, tests). */
export class MemoryTutorialEffects implements TutorialEffects {
  readonly calls: string[] = [];

  disableAppOpenAd(): void {
    this.calls.push('disableAppOpenAd');
  }

  enableAppOpenAd(): void {
    this.calls.push('enableAppOpenAd');
  }

  setInAppMessagesSuppressed(suppressed: boolean): void {
    this.calls.push(`setInAppMessagesSuppressed:${suppressed}`);
  }
}
