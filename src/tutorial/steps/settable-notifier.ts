import { StateNotifier } from '../../core/state/state-notifier.ts';

/** A status that the screens outside the tutorial set and the step contents watch. */
export class SettableNotifier<T> extends StateNotifier<T> {
  set(value: T): void {
    this.state = value;
  }
}
