import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { TrickStateLike } from './game-callbacks.ts';

/** The page's trick mode, which the FreeCell and Spider boards listen to. */
export class TrickStateNotifier<T extends TrickStateLike = TrickStateLike> extends StateNotifier<T> {
  set(value: T): void {
    this.state = value;
  }
}
