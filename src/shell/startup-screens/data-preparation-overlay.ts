import { StateNotifier } from '../../core/state/state-notifier.ts';

export interface DataPreparationOverlayState {
  readonly visible: boolean;
  /** Handed on to the overlay's drawing: true exactly when no tutorial runs. */
  readonly flag: boolean;
  readonly touchDisabled: boolean;
  readonly message: string | null;
}

const HIDDEN: DataPreparationOverlayState = Object.freeze({
  visible: false,
  flag: false,
  touchDisabled: false,
  message: null,
});

/** The blocking overlay shown while the first start prepares the user and the puzzle data. */
export class DataPreparationOverlay extends StateNotifier<DataPreparationOverlayState> {
  constructor() {
    super(HIDDEN);
  }

  show(flag: boolean, message: string | null): void {
    this.state = { visible: true, flag, touchDisabled: true, message };
  }

  hide(): void {
    this.state = HIDDEN;
  }
}
