import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { TrickStateMember } from './trick-state.ts';

/** The page's trick mode, which the FreeCell and Spider boards listen to. */
export class TrickStateNotifier<T extends TrickStateMember> extends StateNotifier<T> {
  set(value: T): void {
    this.state = value;
  }
}
