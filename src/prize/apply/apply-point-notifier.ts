import type { Prize } from '../../api/models/prize.ts';
import { logDebug } from '../../core/logging/app-logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';

/** The most the stepper offers: what is left of the unit limit, and at least 1 whatever the balance. */
export function maxApplicable(prize: Prize, available: number): number {
  return Math.min(prize.unitLimit - prize.numUnit, Math.max(available, 1));
}

export interface ApplyPointState {
  readonly text: string;
  readonly busy: boolean;
}

/** The stepper of one open apply sheet: its field's text (digits only) and whether it is applying. */
export class ApplyPointNotifier extends StateNotifier<ApplyPointState> {
  constructor(readonly maxApplicable: number) {
    super({ text: '1', busy: false });
  }

  /** The field's number; an empty field counts as 1. */
  get value(): number {
    const n = Number.parseInt(this.state.text, 10);
    return Number.isNaN(n) ? 1 : n;
  }

  get canIncrease(): boolean {
    return this.maxApplicable !== 0 && this.value < this.maxApplicable;
  }

  get canDecrease(): boolean {
    return this.value >= 2;
  }

  /** What the player typed, with everything but the digits left out. */
  setText(text: string): void {
    this.state = { ...this.state, text: text.replace(/[^0-9]/g, '') };
  }

  setValue(n: number): void {
    this.state = { ...this.state, text: String(n) };
  }

  setBusy(busy: boolean): void {
    this.state = { ...this.state, busy };
  }

  /** Brings the value into 1…maxApplicable (0 when nothing is left) and writes it back. */
  normalize(): number {
    logDebug(`textEditingController.text:${this.state.text}`);
    const n = Math.min(Math.max(this.value, 1), this.maxApplicable);
    this.setValue(n);
    return n;
  }
}
