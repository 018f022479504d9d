import { StateNotifier } from '../../core/state/state-notifier.ts';
import { EnumMember } from '../../core/value/enum.ts';

/** Where a game page stands in the life of one game. */
export class PuzzleSceneFlowValue extends EnumMember {
  get enumName(): string {
    return 'PuzzleSceneFlowValue';
  }

  static readonly loading = new PuzzleSceneFlowValue('loading', 0);
  static readonly inPreparing = new PuzzleSceneFlowValue('inPreparing', 1);
  static readonly playable = new PuzzleSceneFlowValue('playable', 2);
  static readonly showingAd = new PuzzleSceneFlowValue('showingAd', 3);
  static readonly celebrating = new PuzzleSceneFlowValue('celebrating', 4);
  static readonly completed = new PuzzleSceneFlowValue('completed', 5);

  static readonly values: readonly PuzzleSceneFlowValue[] = Object.freeze([
    PuzzleSceneFlowValue.loading,
    PuzzleSceneFlowValue.inPreparing,
    PuzzleSceneFlowValue.playable,
    PuzzleSceneFlowValue.showingAd,
    PuzzleSceneFlowValue.celebrating,
    PuzzleSceneFlowValue.completed,
  ]);
}

const S = PuzzleSceneFlowValue;

/** The only steps a scene may take; a new game or a retry is a new page, never a step back. */
const nextScenes: ReadonlyMap<PuzzleSceneFlowValue, readonly PuzzleSceneFlowValue[]> = new Map([
  [S.loading, [S.inPreparing]],
  [S.inPreparing, [S.playable]],
  [S.playable, [S.celebrating]],
  [S.celebrating, [S.completed, S.showingAd]],
  [S.showingAd, [S.completed]],
  [S.completed, []],
]);

export function canMoveScene(from: PuzzleSceneFlowValue, to: PuzzleSceneFlowValue): boolean {
  return nextScenes.get(from)?.includes(to) ?? false;
}

/** The scene of one page: starts at loading and only moves forward. */
export class PuzzleSceneFlow extends StateNotifier<PuzzleSceneFlowValue> {
  constructor() {
    super(PuzzleSceneFlowValue.loading);
  }

  /** Takes the step when the table allows it; a late or repeated trigger changes nothing. */
  moveTo(next: PuzzleSceneFlowValue): boolean {
    if (!canMoveScene(this.state, next)) return false;
    this.state = next;
    return true;
  }

  get isPlayable(): boolean {
    return this.state === PuzzleSceneFlowValue.playable;
  }
}
