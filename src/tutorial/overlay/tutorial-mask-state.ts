import type { Clock } from '../../core/time/clock.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { ListenedFamily } from './listened-family.ts';

/** How a tutorial mask treats touches, in this order. */
export const MASK_TOUCHABLE_TYPES = ['whole', 'hollowOnly', 'disable'] as const;
/**
 * `whole`: every touch passes to the screen below, the mask's own buttons included; `hollowOnly`:
 * only the holes let touches through (when the mask passes them); `disable`: the mask takes all.
 */
export type MaskTouchableType = (typeof MASK_TOUCHABLE_TYPES)[number];

export interface TutorialMaskView {
  /** null before the mask was first shown. */
  readonly fadeStatus: boolean | null;
  readonly touchableType: MaskTouchableType;
}

/** One tutorial step's mask: shown or faded, and how it takes touches. Other screens drive it too. */
export class TutorialMaskState extends StateNotifier<TutorialMaskView> {
  constructor(private readonly clock: Clock) {
    super({ fadeStatus: null, touchableType: 'hollowOnly' });
  }

  /** After the rest of the current frame's work: shown, with the type when given. */
  async fadeIn({ touchableType }: { touchableType?: MaskTouchableType } = {}): Promise<void> {
    await this.clock.delay(0);
    this.state = { fadeStatus: true, touchableType: touchableType ?? this.state.touchableType };
  }

  fadeOut({ touchableType }: { touchableType?: MaskTouchableType } = {}): void {
    this.state = { fadeStatus: false, touchableType: touchableType ?? this.state.touchableType };
  }
}

/**
 * The mask states by tutorial id. A state lives while a mask listens to it, so a later mask of the
 * same id starts again from "never shown".
 */
export type TutorialMaskStates = ListenedFamily<string, TutorialMaskState>;

export function tutorialMaskStates(clock: Clock): TutorialMaskStates {
  return new ListenedFamily((_id: string) => new TutorialMaskState(clock));
}
