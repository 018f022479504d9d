import { createProviderStore, override, type ProviderOverride } from '../../core/state/providers.ts';
import { clockProvider } from '../../core/time/time-providers.ts';
import { VirtualClock } from '../../core/time/virtual-clock.ts';
import { tapSoundProvider } from '../../ui/tap-sound.ts';
import { MemoryTutorialEffects } from '../memory-tutorial-effects.ts';
import { tutorialMainTabsProvider, tutorialNotificationPermissionProvider } from '../tutorial-ports.ts';
import { tutorialEffectsProvider, tutorialServiceProvider, tutorialStateStoreProvider } from '../tutorial-providers.ts';
import { MemoryTutorialStateStore } from '../tutorial-service.ts';
import type { TutorialStatus } from '../tutorial-status.ts';

/** A notification permission whose prompt stays open until the test answers it. */
export class HeldPermission {
  granted = false;
  requests = 0;
  /**
   * Holds the callbacks of the latest request only; a second request replaces them, and the first
   * promise then stays open.
   */
  private answer: { resolve: () => void; reject: (error: Error) => void } | null = null;

  /**
   * Reads the field at each call, so a test may change `granted` midway.
   */
  isGranted = async (): Promise<boolean> => this.granted;

  request = (): Promise<void> => {
    this.requests++;
    return new Promise((resolve, reject) => (this.answer = { resolve, reject }));
  };

  /**
   * Does nothing when no request has been made.
   */
  answerPrompt(failure?: Error): void {
    if (failure) this.answer?.reject(failure);
    else this.answer?.resolve();
  }
}

/** A store for the tutorial's views and flow, the tutorial at `status` in this run. */
export function tutorialTestStore(status: TutorialStatus, overrides: readonly ProviderOverride[] = []) {
  const clock = new VirtualClock();
  const permission = new HeldPermission();
  // The tabs override pushes into this same array, so it lists the selections in order.
  const tabSelections: string[] = [];
  const effects = new MemoryTutorialEffects();
  const store = createProviderStore([
    override(clockProvider, clock),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(tutorialStateStoreProvider, new MemoryTutorialStateStore(null)),
    override(tutorialEffectsProvider, effects),
    override(tutorialNotificationPermissionProvider, permission),
    override(tutorialMainTabsProvider, { selectPuzzleTab: () => void tabSelections.push('puzzle') }),
    ...overrides,
  ]);
  const tutorial = store.get(tutorialServiceProvider);
  tutorial.saveTutorialStatus(status);
  // Comes after the status is saved, so each test starts from false whatever that call did to the
  // flag.
  tutorial.inProgress.set(false);
  return { store, clock, permission, tabSelections, effects, tutorial };
}
