import { atom } from 'jotai';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { ArgbColor } from '../theme/color.ts';

export interface LoadingState {
  readonly isVisibleLoading: boolean;
  /** The overlay blocks touches and the back gesture. */
  readonly isDisableTouch: boolean;
  /** A second block, held by the point and coin gain overlay; hiding the loading leaves it alone. */
  readonly isTouchBlocked: boolean;
  readonly backgroundColor: ArgbColor | null;
}

/** The app-wide loading overlay. The last call wins: shows and hides are not counted. */
export class LoadingService extends StateNotifier<LoadingState> {
  constructor() {
    super({ isVisibleLoading: false, isDisableTouch: false, isTouchBlocked: false, backgroundColor: null });
  }

  show(options: { disableTouch?: boolean; backgroundColor?: ArgbColor | null } = {}): void {
    this.state = {
      ...this.state,
      isVisibleLoading: true,
      isDisableTouch: options.disableTouch ?? false,
      backgroundColor: options.backgroundColor ?? null,
    };
  }

  hide(): void {
    this.state = { ...this.state, isVisibleLoading: false, isDisableTouch: false, backgroundColor: null };
  }

  blockTouches(): void {
    if (!this.state.isTouchBlocked) this.state = { ...this.state, isTouchBlocked: true };
  }

  unblockTouches(): void {
    if (this.state.isTouchBlocked) this.state = { ...this.state, isTouchBlocked: false };
  }
}

export const loadingServiceProvider = atom(() => new LoadingService());

/** The backdrop of the overlay a server operation runs under. */
export const OPERATION_BACKDROP: ArgbColor = 0x80000000;

/** The app-wide overlay over a half-black layer, touches blocked: a form cannot be sent twice. */
export function showLoadingOverlay(loading: LoadingService): void {
  loading.show({ disableTouch: true, backgroundColor: OPERATION_BACKDROP });
}

export function hideLoadingOverlay(loading: LoadingService): void {
  loading.hide();
}
