/*
 * Maps page visibility to two app states, paused when hidden and resumed otherwise. The state is
 * read afresh from the source, while each subscription remembers the last state it saw.
 */
import type { AppLifecyclePort, AppLifecycleState } from './app-lifecycle.ts';

/** The page's visibility: a hidden page is an app in the background. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

function stateOf(visibility: DocumentVisibilityState): AppLifecycleState {
  return visibility === 'hidden' ? 'paused' : 'resumed';
}

export class LocalAppLifecycle implements AppLifecyclePort {
  constructor(private readonly source: VisibilitySource = document) {}

  get state(): AppLifecycleState {
    return stateOf(this.source.visibilityState);
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // The starting state is not reported; it is the baseline for the first change.
    let last = this.state;
    const onChange = () => {
      const next = this.state;
      if (next === last) return;
      last = next;
      listener(next);
    };
    this.source.addEventListener('visibilitychange', onChange);
    // Removal works because this is the same function object that was added.
    return () => this.source.removeEventListener('visibilitychange', onChange);
  }
}
