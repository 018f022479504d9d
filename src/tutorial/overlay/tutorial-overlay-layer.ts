import type { ReactNode } from 'react';
import { StateNotifier } from '../../core/state/state-notifier.ts';

export interface TutorialOverlayEntry {
  readonly key: number;
  readonly tutorialId: string;
  readonly build: () => ReactNode;
}

/** The layer above the pages and dialogs that holds the shown tutorial overlays, in insertion order. */
export class TutorialOverlayLayer extends StateNotifier<readonly TutorialOverlayEntry[]> {
  private nextKey = 0;

  constructor() {
    super([]);
  }

  insert(tutorialId: string, build: () => ReactNode): TutorialOverlayEntry {
    const entry = { key: this.nextKey++, tutorialId, build };
    this.state = [...this.state, entry];
    return entry;
  }

  remove(entry: TutorialOverlayEntry): void {
    if (this.state.includes(entry)) this.state = this.state.filter((e) => e !== entry);
  }
}
