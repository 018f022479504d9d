import type { ReactNode } from 'react';
import { atom } from 'jotai';
import { StateNotifier } from '../../core/state/state-notifier.ts';

export type DialogPlacement = 'center' | 'bottom';

/** One open dialog: what it draws and how it ends. */
export interface DialogEntry {
  readonly id: number;
  readonly barrierDismissible: boolean;
  /** Where it sits: centred, or as a sheet along the bottom edge. */
  readonly placement: DialogPlacement;
  /** No dimming of its own: the dialog draws its own backdrop (a spotlight, say). */
  readonly transparentBarrier: boolean;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

/** The stack of open modal dialogs; the dialog host draws it, the top one on top. */
export class DialogService extends StateNotifier<readonly DialogEntry[]> {
  private nextId = 1;

  constructor() {
    super([]);
  }

  /** Opens a dialog; the promise resolves with its result when it closes (null when dismissed outside). */
  show<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { barrierDismissible: boolean; placement?: DialogPlacement; transparentBarrier?: boolean },
  ): Promise<T | null> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = (result?: unknown) => {
        if (!this.state.some((entry) => entry.id === id)) return;
        this.state = this.state.filter((entry) => entry.id !== id);
        resolve(result === undefined ? null : (result as T));
      };
      const entry: DialogEntry = {
        id,
        barrierDismissible: options.barrierDismissible,
        placement: options.placement ?? 'center',
        transparentBarrier: options.transparentBarrier ?? false,
        render: render as DialogEntry['render'],
        close,
      };
      this.state = [...this.state, entry];
    });
  }

  /** Settles once no dialog is open: a view that must not open over another waits for it. */
  whenNoneOpen(): Promise<void> {
    if (this.state.length === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe((entries) => {
        if (entries.length > 0) return;
        stop();
        resolve();
      });
    });
  }

  /** Closes the top dialog without a result. */
  popDialog(): void {
    this.state.at(-1)?.close();
  }
}

export const dialogServiceProvider = atom(() => new DialogService());
