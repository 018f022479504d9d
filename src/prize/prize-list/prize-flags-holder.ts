import { StateNotifier } from '../../core/state/state-notifier.ts';

/** Which sub-tab titles show a badge dot; a title without an entry has none. */
export class PrizeFlagsHolder extends StateNotifier<ReadonlyMap<string, boolean>> {
  constructor() {
    super(new Map());
  }

  hasDot(title: string): boolean {
    return this.state.get(title) ?? false;
  }

  set(title: string, shown: boolean): void {
    if (this.hasDot(title) === shown && this.state.has(title)) return;
    this.state = new Map([...this.state, [title, shown]]);
  }
}
