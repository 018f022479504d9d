import { atom } from 'jotai';
import { StateNotifier } from '../../core/state/state-notifier.ts';

export interface DataPreparationState {
  readonly visible: boolean;
  readonly message: string;
  /** While shown, the page takes no touches and refuses the back gesture. */
  readonly disableTouch: boolean;
  /** Handed to the preparation box (true when no tutorial runs). */
  readonly flag: boolean;
}

/** The blocking overlay shown while the start-up initialisation prepares the app's data. */
export class DataPreparationOverlay extends StateNotifier<DataPreparationState> {
  constructor() {
    super({ visible: false, message: '', disableTouch: false, flag: false });
  }

  show(message: string, flag: boolean): void {
    this.state = { visible: true, message, disableTouch: true, flag };
  }

  hide(): void {
    this.state = { ...this.state, visible: false, disableTouch: false };
  }
}

export const dataPreparationOverlayProvider = atom(() => new DataPreparationOverlay());
