import type { ReactNode } from 'react';
import { logDebug, logFailureOf } from '../../core/logging/app-logger.ts';
import type { Clock } from '../../core/time/clock.ts';
import type { ViewRef } from '../../core/state/view-ref.ts';
import type { TutorialMaskStates } from './tutorial-mask-state.ts';
import type { TutorialOverlayEntry, TutorialOverlayLayer } from './tutorial-overlay-layer.ts';

/** The fade of a mask; an entry is removed only once its mask has faded. */
export const MASK_FADE_MILLIS = 200;

/** What an overlay is shown and removed with: the asking view, the layer, the mask states, time. */
export interface TutorialOverlayContext {
  readonly view: ViewRef;
  readonly layer: TutorialOverlayLayer;
  readonly masks: TutorialMaskStates;
  readonly clock: Clock;
}

/** One shown tutorial step: an entry in the overlay layer, inserted once and removed after its fade. */
export abstract class TutorialOverlay {
  private entry: TutorialOverlayEntry | null = null;

  abstract get tutorialId(): string;

  abstract show(context: TutorialOverlayContext): void;

  get hasEntry(): boolean {
    return this.entry !== null;
  }

  /** After the current frame's work; never twice at once, never for a view that is gone. */
  protected insertOverlay(build: () => ReactNode, context: TutorialOverlayContext): void {
    context.clock
      .delay(0)
      .then(() => {
        if (this.entry !== null || !context.view.mounted) return;
        this.entry = context.layer.insert(this.tutorialId, build);
      })
      .catch(logFailureOf('insertOverlay'));
  }

  /** Fades the mask out and, once faded, removes the entry (if any) and calls `onRemoved`. */
  removeOverlay(context: TutorialOverlayContext, { onRemoved }: { onRemoved?: () => void } = {}): void {
    logDebug(`TutorialOverlay removeOverlay() -> fade out mask. currentTutorialId:${this.tutorialId}`);
    context.masks.peek(this.tutorialId)?.fadeOut();
    context.clock.setTimeout(() => {
      if (this.entry !== null) context.layer.remove(this.entry);
      this.entry = null;
      onRemoved?.();
    }, MASK_FADE_MILLIS);
  }
}
